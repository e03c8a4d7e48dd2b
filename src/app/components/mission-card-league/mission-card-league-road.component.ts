/*
 * Draws the division's active players as buttons along a horizontal road and keeps the signed-in
 * player in view. The division and the member record arrive as signals; the list of active players
 * derives from the first, and the scale and avatar positions derive from that list. Once a
 * rendering is done, an effect turns the player's points and the scale into a scroll offset and
 * writes it to the scroller element. The screen width sizes the road in the template, and a tap on
 * an avatar opens that runner's profile.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterRenderEffect,
  computed,
  inject,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';
import { fromEvent } from 'rxjs';
import { Player } from '../../models/player';
import { LeagueHttpService } from '../../services/league-http.service';
import { MembreHttpService } from '../../services/membre-http.service';
import { NavService } from '../../services/nav.service';
import { AvatarCircularComponent } from '../avatar-circular/avatar-circular.component';
import { ROAD_AVATAR_PX, activePlayers, ownPoints, roadAvatars, roadScale, roadScroll } from './league-road';
import { devError } from '../../shared/dev-errors';

/** The road of the league card: the active players of the division, further along the more points they have. */
@Component({
  selector: 'mission-card-league-road',
  imports: [TranslatePipe, AvatarCircularComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div id="sc-scroll" class="scroller" #scroller data-testid="league-road">
      <div class="content" [style.width.px]="screenWidth() * 2">
        <div class="decor"></div>
        <div class="road">
          <div class="centre-line" [style.width.px]="screenWidth() * 3"></div>
          @for (avatar of avatars(); track avatar.info.player.id) {
            <button
              type="button"
              class="runner"
              data-testid="road-avatar"
              [attr.data-player]="avatar.info.player.id"
              [attr.aria-label]="avatar.info.player.usernamePublic ?? ('PAGE_TITLE_PROFIL_COUREUR' | translate)"
              [style.left.px]="avatar.left"
              [style.top.px]="avatar.top"
              [style.width.px]="avatarSize"
              (click)="profilAvatar(avatar.info.player, avatar.index)"
            >
              <avatar-circular [player]="avatar.info.player" backgroundColor="#fff"></avatar-circular>
            </button>
          }
        </div>
      </div>
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .scroller {
      overflow-x: auto;
      overflow-y: hidden;
      scrollbar-width: none;
    }
    .content {
      position: relative;
      padding-bottom: 28px;
      background: #2bb673;
    }
    .decor {
      height: 72px;
      background: url('/assets/img/decor.png') repeat-x left bottom / auto 72px;
      animation: kv-decor-glide 1300s linear infinite;
    }
    .road {
      position: relative;
      height: 100px;
      overflow: visible;
      background: #6c6f75;
    }
    .centre-line {
      position: absolute;
      top: 49px;
      left: 0;
      height: 3px;
      background: repeating-linear-gradient(90deg, #f4f4f4 0 24px, transparent 24px 48px);
      animation: kv-centre-line 100s linear infinite;
    }
    .runner {
      position: absolute;
      z-index: 1;
      padding: 0;
      border: 0;
      background: transparent;
      cursor: pointer;
    }
    @keyframes kv-decor-glide {
      to {
        background-position-x: -2048px;
      }
    }
    @keyframes kv-centre-line {
      to {
        transform: translateX(-100vw);
      }
    }
  `,
})
export class MissionCardLeagueRoadComponent {
  private readonly nav = inject(NavService);
  /**
   * A required view query throws when read before the view exists, so it is read only in the
   * effect that runs after rendering.
   */
  private readonly scroller = viewChild.required<ElementRef<HTMLElement>>('scroller');

  readonly avatarSize = ROAD_AVATAR_PX;
  readonly screenWidth = signal(this.getScreenSize());
  /**
   * Undefined until the first answer, which the computed values below turn into an empty road with
   * scale 1.
   */
  readonly actualDivision = toSignal(inject(LeagueHttpService).getActualDivision());
  private readonly membre = toSignal(inject(MembreHttpService).getMe());

  /**
   * Keeps the order of the standings and does not sort: the first player left counts as the leader
   * for the scale. With the leader at 1200 points, a later row of 1500 would stand at 750 px, past
   * the 600 px mark.
   */
  readonly leagueInfoPlayersWithoutInacitf = computed(() => activePlayers(this.actualDivision()?.leagueInfos));
  readonly resultat = computed(() => roadScale(this.leagueInfoPlayersWithoutInacitf()));
  /**
   * The scale is worked out again inside from the same list, so it equals the one the scroll uses,
   * and the offset matches the avatar's place.
   */
  readonly avatars = computed(() => roadAvatars(this.leagueInfoPlayersWithoutInacitf()));
  /** Where the player stands: by the same points that place his avatar. */
  readonly mePointLeague = computed(() => {
    // Until the member record arrives both the id and the points are undefined, and the result is
    // 0.
    const player = this.membre()?.player;
    return ownPoints(this.actualDivision()?.leagueInfos, player?.id, player?.leaguePoint);
  });

  constructor() {
    // A window listener outlives the component unless it is removed, hence the unsubscribe on
    // destroy.
    const resizes = fromEvent(window, 'resize').subscribe(() => this.screenWidth.set(this.getScreenSize()));
    inject(DestroyRef).onDestroy(() => resizes.unsubscribe());
    // Scrolled again at each new standings and whenever the player's points change, not on a resize.
    afterRenderEffect(() => {
      // Read only to make the effect depend on it: the filter returns a new array for each new
      // division, so the road scrolls again even when points and scale come out the same.
      this.leagueInfoPlayersWithoutInacitf();
      // Untracked, so a new width is used at the next run but does not start one; otherwise
      // turning the screen would undo the user's own scrolling.
      const offset = roadScroll(this.mePointLeague(), this.resultat(), untracked(this.screenWidth));
      // Near the start the offset is negative: 100 points at scale 1 on a 390 px screen give 100 -
      // 195 + 30 = -65, held at 0.
      this.scroller().nativeElement.scrollLeft = Math.max(0, offset);
    });
  }

  getScreenSize(): number {
    return window.innerWidth;
  }

  profilAvatar(player: Player, index: number): void {
    this.nav.openModal('ProfilCoureurPage', { player, index, isModal: true }).catch(devError('Runner profile opening'));
  }
}
