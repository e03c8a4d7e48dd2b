import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { take } from 'rxjs';
import { SlidesDirective } from '../../components/slides/slides.directive';
import { Avatar } from '../../models/avatar';
import { PageNames } from '../../services/page-table';
import { ApiService } from '../../services/api.service';
import { AvatarProvider } from '../../services/avatar.provider';
import { NavService } from '../../services/nav.service';
import { TabsShellService } from '../../services/tabs-shell.service';
import { WriteFailureService } from '../../services/write-failure.service';
import { TapOnce } from '../../services/tap-once';
import { reportDevError } from '../../shared/dev-errors';

/** The avatars the player has bought, one slide each, and a last slide towards the shop. */
@Component({
  selector: 'page-avatar',
  imports: [IonicModule, TranslatePipe, SlidesDirective],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './avatar.page.html',
  styleUrl: './avatar.page.scss',
})
export class AvatarPage {
  private readonly provider = inject(AvatarProvider);
  private readonly api = inject(ApiService);
  private readonly writeFailures = inject(WriteFailureService);
  private readonly tabs = inject(TabsShellService);
  private readonly nav = inject(NavService);
  private readonly slides = viewChild(SlidesDirective);

  /** The bought avatars, in the server's order; empty when none came. */
  readonly avatars = signal<Avatar[]>([]);
  /** The slides are drawn once the list has come (or failed), so that they start with it. */
  readonly loaded = signal(false);
  /** The avatar on the slide shown; none on the last slide. */
  readonly avatarSelected = signal<Avatar | null>(null);
  /** A choice is on its way (until the restart it leads to): the button takes no second tap. */
  private readonly taps = new TapOnce();
  readonly sending = computed(() => this.taps.busy());
  readonly canChoose = computed(() => this.avatarSelected() !== null);

  constructor() {
    const destroyRef = inject(DestroyRef);
    const request = this.provider
      .getAvatarToChooseUser()
      .pipe(take(1))
      .subscribe({
        next: (choice) => {
          this.avatars.set(choice.avatarsAchetes);
          // The first slide is shown from the start: it is the one chosen unless the player moves.
          this.avatarSelected.set(choice.avatarsAchetes[0] ?? null);
          this.loaded.set(true);
        },
        // Only the last slide is left; nothing shows on screen.
        error: (error: unknown) => {
          reportDevError('Bought avatars read', error);
          this.loaded.set(true);
        },
      });
    destroyRef.onDestroy(() => request.unsubscribe());
  }

  /** At the end of every slide change: the avatar of that slide, none on the last one. */
  slideChanged(index: number): void {
    this.avatarSelected.set(this.avatars()[index] ?? null);
  }

  goToSlide(index: number): void {
    this.slides()?.slideTo(index);
  }

  postAvatar(): void {
    const avatar = this.avatarSelected();
    if (!avatar) return;
    this.taps.run(
      () =>
        new Promise<void>((failed) =>
          this.provider.chooseAvatarBuyed(
            avatar.id,
            // The member has been asked again; the whole app restarts with the new avatar.
            () => this.api.reloadApp(),
            () => {
              failed();
              this.writeFailures.toast('PROB_SELECT_AVATAR');
            },
          ),
        ),
    );
  }

  /** The shop tab; this page stays on the stack of its own tab. */
  async goToShopPage(): Promise<void> {
    // Opened by its address there is no main screen: the shop page is pushed instead.
    if (!(await this.tabs.select(3))) await this.nav.push(PageNames.SHOP);
  }
}
