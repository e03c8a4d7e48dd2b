import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  booleanAttribute,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { combineLatest, map, take } from 'rxjs';
import { Player } from '../../models/player';
import { MembreHttpService } from '../../services/membre-http.service';
import { MissionGlobalInfoService } from '../../services/mission-global-info.service';
import { PlayerMissionHigherInfoHttpService } from '../../services/player-mission-higher-info-http.service';
import { ProgressRingComponent } from '../progress-ring/progress-ring.component';
import { devError } from '../../shared/dev-errors';
import { RasterPicture } from '../raster/raster';

/** Daily average of points that fills the power ring. */
export const POWER_FULL = 250;

/** The power ring: the daily average of points against 250, at most 100; no average gives 0. */
export function powerPercent(player: Player, now: Date = new Date()): number {
  const moyenne = player.getMoyenneJournaliere(now);
  if (moyenne === undefined || !Number.isFinite(moyenne)) return 0;
  return Math.min(100, (moyenne / POWER_FULL) * 100);
}

/** The mission ring: the player's highest mission against the game's highest; 0 while the game has none. */
export function missionPercent(playerHigher: unknown, globalHigher: unknown): number {
  const mine = Number(playerHigher);
  const highest = Number(globalHigher);
  if (!Number.isFinite(mine) || !Number.isFinite(highest) || highest <= 0) return 0;
  return (mine / highest) * 100;
}

/** A player's avatar, with his power ring inside his mission ring. */
@Component({
  selector: 'avatar-circular',
  imports: [ProgressRingComponent, RasterPicture],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[class.with-rings]': 'displayProgressBar()' },
  template: `
    @if (displayProgressBar()) {
      <app-progress-ring
        class="ring mission"
        data-testid="ring-mission"
        [percent]="mission()"
        color="#026ed4"
      ></app-progress-ring>
      <app-progress-ring
        class="ring power"
        data-testid="ring-power"
        [percent]="power()"
        color="#ce3000"
      ></app-progress-ring>
    }
    @if (pictureUrl(); as url) {
      <img
        class="picture"
        data-testid="avatar-picture"
        [appRaster]="url"
        [alt]="player().usernamePublic ?? ''"
        [style.background-color]="backgroundColor() ?? null"
        (pictureError)="pictureMissing.set(true)"
      />
    }
  `,
  styles: `
    :host {
      position: relative;
      display: block;
      aspect-ratio: 1;
      width: 100%;
    }
    .ring {
      position: absolute;
      top: 50%;
      left: 50%;
      transform: translate(-50%, -50%);
    }
    .ring.mission {
      width: 89%;
    }
    .ring.power {
      width: 81%;
    }
    .picture {
      display: block;
      width: 100%;
      height: 100%;
      object-fit: cover;
    }
    :host(.with-rings) .picture {
      position: absolute;
      top: 50%;
      left: 50%;
      width: 50%;
      height: 50%;
      transform: translate(-50%, -50%);
      border-radius: 50%;
    }
  `,
})
export class AvatarCircularComponent implements AfterViewInit {
  readonly player = input.required<Player>();
  readonly displayProgressBar = input(true, { transform: booleanAttribute });
  readonly backgroundColor = input<string | null | undefined>(undefined);

  private readonly missions = inject(MissionGlobalInfoService);
  private readonly highers = inject(PlayerMissionHigherInfoHttpService);
  private readonly destroyRef = inject(DestroyRef);
  /** The signed-in player's id once known (null before), so that his own avatar never flashes the wrong picture. */
  private readonly viewer = toSignal(
    inject(MembreHttpService)
      .getMe()
      .pipe(map((membre) => ({ id: membre.player?.id as string | undefined }))),
    { initialValue: null },
  );

  readonly power = signal(0);
  readonly mission = signal(0);
  /** A picture that fails to load gives way to the placeholder, never a broken image. */
  readonly pictureMissing = signal(false);
  readonly pictureUrl = computed(() => {
    const viewer = this.viewer();
    if (viewer === null) return null;
    return this.pictureMissing() ? 'assets/img/avatar.svg' : this.player().getAvatarUrl(viewer.id);
  });

  ngAfterViewInit(): void {
    if (!this.displayProgressBar()) return;
    const player = this.player();
    this.power.set(powerPercent(player));
    // Both numbers are kept for the life of the app, so many avatars make one request each.
    combineLatest([this.highers.getIdMissionHigherByPlayer(player.id), this.missions.getMissionGlobalInfo()])
      .pipe(take(1), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: ([higher, global]) => this.mission.set(missionPercent(higher, global?.higherMission)),
        error: devError('Mission progress read'),
      });
  }
}
