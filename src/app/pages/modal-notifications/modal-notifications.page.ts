import { PlaceholderPageComponent } from '../../components/placeholder-page/placeholder-page.component';

// Not built yet: shows its translated title.
export const ModalNotifictionsPage = PlaceholderPageComponent;
