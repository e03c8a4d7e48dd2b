import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';
import { Observable } from 'rxjs';
import { Mission } from '../../models/mission';
import { AppIconComponent } from '../app-icon/app-icon.component';
import { ServerMarkupPipe } from '../server-markup/server-markup.pipe';
import { SlidesDirective } from '../slides/slides.directive';
import { isEnded } from './mission-card-view';
import { NARRATION_WIDTH, wrapTextToArray } from './narration-pieces';

/** What the narration shows, from its state. */
export type NarrationButton = 'suivant' | 'stop' | 'play';

export function narrationButton(showText: boolean, isEnd: boolean): NarrationButton {
  if (!showText) return 'play';
  return isEnd ? 'stop' : 'suivant';
}

/**
 * The start narration of the episode, on slides of one line each: next moves on, the stop button
 * at the last piece hides the slides, play shows them again from the first piece.
 */
@Component({
  selector: 'mission-card-primaire-narration',
  imports: [TranslatePipe, AppIconComponent, ServerMarkupPipe, SlidesDirective],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './mission-card-primaire-narration.component.html',
  styleUrl: './mission-card-primaire-narration.component.scss',
})
export class MissionCardPrimaireNarrationComponent implements OnInit {
  /** The current mission, as the card follows it. */
  readonly mission$ = input.required<Observable<Mission>>();

  private readonly destroyRef = inject(DestroyRef);
  private readonly slides = viewChild(SlidesDirective);

  readonly narrationDebutArray = signal<string[]>([]);
  readonly showText = signal(true);
  readonly isEnd1 = signal(false);
  readonly missionFinish = signal(false);
  /** Nothing is told before the first mission has come. */
  readonly missionKnown = signal(false);

  readonly button = computed(() => narrationButton(this.showText(), this.isEnd1()));

  ngOnInit(): void {
    this.mission$()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((mission) => {
        this.narrationDebutArray.set(this.wrapTextToArray(mission.narration_debut, NARRATION_WIDTH));
        this.missionFinish.set(isEnded(mission));
        this.missionKnown.set(true);
      });
  }

  wrapTextToArray(text: unknown, width: number): string[] {
    return wrapTextToArray(text, width);
  }

  /** The piece after the one shown; at the last piece the slides stay where they are. */
  goToSlide(): void {
    const slides = this.slides();
    if (slides) slides.slideTo(slides.index() + 1);
  }

  /** After each change of piece: whether the last one is reached. */
  slideisEnd(index: number = this.slides()?.index() ?? 0): void {
    this.isEnd1.set(index >= this.narrationDebutArray().length - 1);
  }

  doStop(): void {
    this.showText.update((shown) => !shown);
  }

  resetEnd(): void {
    this.isEnd1.set(false);
  }

  play(): void {
    this.showText.set(true);
    this.resetEnd();
  }
}
