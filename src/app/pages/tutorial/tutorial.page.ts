/*
 * Fills an intro carousel with two translated slides and tracks the position that decides when the
 * link widget shows. Texts and reading direction arrive separately, each into its own signal, so
 * the view starts empty and left to right. Moves are asked of the slides directive, while the
 * position changes here only through the slide-change handler.
 */
import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonicModule, Platform } from '@ionic/angular';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { take } from 'rxjs';
import { SlidesDirective } from '../../components/slides/slides.directive';
import { TierceComponent } from '../../components/tierce/tierce.component';
import { AuthService } from '../../services/auth.service';
import { devError } from '../../shared/dev-errors';

export interface IntroSlide {
  description: string;
  image: string;
}

export const LAST_SLIDE_IMAGE = 'assets/img/tuto3.jpg';
/** A small copy of the last picture, shown while the full one loads. */
export const LAST_SLIDE_PLACEHOLDER = 'assets/img/tuto3bis.png';

/** First screen without a linked running account: two intro slides, then the link widget. */
@Component({
  selector: 'page-tutorial',
  imports: [IonicModule, TranslatePipe, TierceComponent, SlidesDirective],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './tutorial.page.html',
  styleUrl: './tutorial.page.scss',
})
export class TutorialPage {
  private readonly auth = inject(AuthService);
  private readonly translate = inject(TranslateService);
  private readonly platform = inject(Platform);

  /**
   * A required query throws when read before the view exists, so it is read on a move, not in the
   * constructor.
   */
  private readonly slides = viewChild.required(SlidesDirective);

  readonly slidesPage = signal<IntroSlide[]>([]);
  readonly dir = signal<'ltr' | 'rtl'>('ltr');
  readonly current = signal(0);

  /**
   * CSS paints the first image on top, so the full picture covers the small copy once loaded;
   * swapping them would break this.
   */
  readonly lastImage = `url(${LAST_SLIDE_IMAGE}), url(${LAST_SLIDE_PLACEHOLDER})`;
  /**
   * The extra one is the last slide, which is not in the list: two texts give 3, and an empty list
   * gives 1.
   */
  readonly count = computed(() => this.slidesPage().length + 1);
  /** The link widget lives on the second and the last slide only. */
  readonly showTierce = computed(() => this.current() >= 1 || this.current() === this.count() - 1);

  constructor() {
    // takeUntilDestroyed without an argument needs the injection context, so this chain must stay
    // in the constructor.
    this.translate
      .get(['INTRO_SLIDE1_DESCRIPTION', 'INTRO_SLIDE3_DESCRIPTION'])
      .pipe(take(1), takeUntilDestroyed())
      .subscribe((texts: Record<string, string>) =>
        this.slidesPage.set([
          { description: texts['INTRO_SLIDE1_DESCRIPTION'], image: 'assets/img/tuto1.jpg' },
          { description: texts['INTRO_SLIDE3_DESCRIPTION'], image: 'assets/img/tuto2.jpg' },
        ]),
      );
    // Never fails: it waits for the platform.
    void this.platform.ready().then(() => this.dir.set(this.platform.isRTL ? 'rtl' : 'ltr'));
  }

  goNextSlide(): void {
    this.slides().slideTo(this.current() + 1);
  }

  slideChanged(index: number): void {
    this.current.set(index);
  }

  login(): void {
    this.auth.login().catch(devError('Sign-in prompt'));
  }
}
