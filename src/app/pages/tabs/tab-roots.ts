import { PageName } from '../../services/page-table';
import { TAB_PAGES } from '../../services/tabs-shell.service';

export interface TabRoot {
  /** Page name of the tab's root page. */
  name: PageName;
  /** Game icon shown on the tab button. */
  icon: string;
  /** The page's title, which names the button for screen readers (the button shows no title). */
  labelKey: string;
}

const LOOKS: Record<string, Omit<TabRoot, 'name'>> = {
  HomePage: { icon: 'custom-home1', labelKey: 'PAGE_TITLE_HOME' },
  LeaguePage: { icon: 'custom-league', labelKey: 'CLASSEMENT' },
  SacPage: { icon: 'custom-sac', labelKey: 'SAC_DE_SPORT' },
  ShopPage: { icon: 'custom-shop', labelKey: 'SHOP' },
};

/** The four tabs of the main screen, in the order of their index, with their buttons' looks. */
export const TAB_ROOTS: readonly TabRoot[] = TAB_PAGES.map((name) => ({ name, ...LOOKS[name] }));
