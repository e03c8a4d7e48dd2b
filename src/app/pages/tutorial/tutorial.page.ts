import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterNextRender,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { GestureController, IonicModule, Platform } from '@ionic/angular';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { take } from 'rxjs';
import { TierceComponent } from '../../components/tierce/tierce.component';
import { AuthService } from '../../services/auth.service';

export interface IntroSlide {
  description: string;
  image: string;
}

export const LAST_SLIDE_IMAGE = 'assets/img/tuto3.jpg';
/** A small copy of the last picture, shown while the full one loads. */
export const LAST_SLIDE_PLACEHOLDER = 'assets/img/tuto3bis.png';

/** A swipe shorter than this share of the width, and slow, springs back. */
const SWIPE_SHARE = 0.2;
const SWIPE_VELOCITY = 0.3;

/** First screen without a linked running account: two intro slides, then the link widget. */
@Component({
  selector: 'page-tutorial',
  imports: [IonicModule, TranslatePipe, TierceComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './tutorial.page.html',
  styleUrl: './tutorial.page.scss',
})
export class TutorialPage {
  private readonly auth = inject(AuthService);
  private readonly translate = inject(TranslateService);
  private readonly platform = inject(Platform);
  private readonly gestures = inject(GestureController);

  private readonly viewport = viewChild.required<ElementRef<HTMLElement>>('viewport');

  readonly slidesPage = signal<IntroSlide[]>([]);
  readonly dir = signal<'ltr' | 'rtl'>('ltr');
  readonly current = signal(0);
  /** Pixels the player has dragged the slides by, while a swipe is under way. */
  readonly dragX = signal<number | null>(null);

  readonly lastImage = `url(${LAST_SLIDE_IMAGE}), url(${LAST_SLIDE_PLACEHOLDER})`;
  readonly count = computed(() => this.slidesPage().length + 1);
  readonly dots = computed(() => Array.from({ length: this.count() }, (_, i) => i));
  /** The link widget lives on the second and the last slide only. */
  readonly showTierce = computed(() => this.current() >= 1 || this.current() === this.count() - 1);
  readonly trackTransform = computed(() => {
    const sign = this.dir() === 'rtl' ? 1 : -1;
    return `translate3d(calc(${sign * this.current() * 100}% + ${this.dragX() ?? 0}px), 0, 0)`;
  });

  constructor() {
    this.translate
      .get(['INTRO_SLIDE1_DESCRIPTION', 'INTRO_SLIDE3_DESCRIPTION'])
      .pipe(take(1), takeUntilDestroyed())
      .subscribe((texts: Record<string, string>) =>
        this.slidesPage.set([
          { description: texts['INTRO_SLIDE1_DESCRIPTION'], image: 'assets/img/tuto1.jpg' },
          { description: texts['INTRO_SLIDE3_DESCRIPTION'], image: 'assets/img/tuto2.jpg' },
        ]),
      );
    void this.platform.ready().then(() => this.dir.set(this.platform.isRTL ? 'rtl' : 'ltr'));

    const destroyRef = inject(DestroyRef);
    afterNextRender(() => {
      const gesture = this.gestures.create({
        el: this.viewport().nativeElement,
        gestureName: 'tutorial-slides',
        direction: 'x',
        threshold: 10,
        onMove: (d) => this.dragX.set(this.resisted(d.deltaX)),
        onEnd: (d) => this.endSwipe(d.deltaX, d.velocityX),
      });
      gesture.enable(true);
      destroyRef.onDestroy(() => gesture.destroy());
    });
  }

  goNextSlide(): void {
    this.slideTo(this.current() + 1);
  }

  slideTo(index: number): void {
    this.current.set(Math.max(0, Math.min(this.count() - 1, index)));
  }

  login(): void {
    void this.auth.login();
  }

  /** Dragging past the first or the last slide meets resistance. */
  private resisted(deltaX: number): number {
    const forward = this.dir() === 'rtl' ? deltaX > 0 : deltaX < 0;
    const atEdge = forward ? this.current() === this.count() - 1 : this.current() === 0;
    return atEdge ? deltaX / 3 : deltaX;
  }

  private endSwipe(deltaX: number, velocityX: number): void {
    this.dragX.set(null);
    const width = this.viewport().nativeElement.clientWidth || 1;
    const far = Math.abs(deltaX) > width * SWIPE_SHARE || Math.abs(velocityX) > SWIPE_VELOCITY;
    if (!far || deltaX === 0) return;
    const towardsNext = this.dir() === 'rtl' ? deltaX > 0 : deltaX < 0;
    this.slideTo(this.current() + (towardsNext ? 1 : -1));
  }
}
