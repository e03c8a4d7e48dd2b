import { ChangeDetectionStrategy, Component, Injector, computed, inject, input } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { exit, personAdd, ribbon } from 'ionicons/icons';
import { DistrictInfo } from '../../models/district';
import { publicName } from '../../models/league-ranking';
import { Player } from '../../models/player';
import { DistrictAlertService } from '../../services/district-alert.service';
import { DistrictService } from '../../services/district.service';
import { TapOnce } from '../../services/tap-once';
import { shownText } from './profil-stats';
import { teamActions } from './team-actions';
import { devError } from '../../shared/dev-errors';

/**
 * The team actions of a runner profile: invite the player into the viewer's team, exclude him from
 * it, hand him its captaincy, or leave one's own team. Each icon shows by its own rule.
 */
@Component({
  selector: 'profil-team-actions',
  imports: [IonicModule, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './team-actions.component.html',
  styleUrl: './team-actions.component.scss',
})
export class TeamActionsComponent {
  /** The profiled player's record as the server gives it now; null until it has come. */
  readonly player2 = input<Player | null>(null);
  /** The viewer's own team situation; null until known. */
  readonly viewer = input<DistrictInfo | null>(null);
  /** The profiled player's team situation; null until known. */
  readonly profiled = input<DistrictInfo | null>(null);
  /** The viewer is an administrator; null until known. */
  readonly admin = input<boolean | null>(null);
  /** The profile is the viewer's own; null until the viewer is known. */
  readonly isMe = input<boolean | null>(null);

  private readonly injector = inject(Injector);
  private readonly alerts = inject(DistrictAlertService);

  readonly icons = { exit, personAdd, ribbon };
  /** One action at a time, from the tap until its confirmation has closed and its write has been answered. */
  private readonly taps = new TapOnce();

  readonly teamActions = computed(() =>
    teamActions({ viewer: this.viewer(), profiled: this.profiled(), admin: this.admin(), isMe: this.isMe() }),
  );

  /** The team rules, created on first use: created earlier, they would read the team situation twice. */
  private get teams(): DistrictService {
    return this.injector.get(DistrictService);
  }

  doInvitePlayerToDistrict(): void {
    const player = this.player2();
    if (player) this.taps.run(() => this.teams.invitePlayer(player));
  }

  doExcludePlayer(): void {
    const player = this.player2();
    const team = this.profiled()?.actualDistrict;
    if (!player || !team) return;
    this.taps.run((hold) =>
      this.alerts
        .getAskExcludePlayer(publicName(player), shownText(team.name), () =>
          hold(this.teams.excludePlayer(String(player.id))),
        )
        .shown()
        .catch(devError('Exclusion confirmation')),
    );
  }

  doGiveRightCapitanant(): void {
    const player = this.player2();
    if (player) this.taps.run(() => this.teams.giveRightCapitanatToPlayer(player));
  }

  doLeaveDistrict(): void {
    if (this.isMe() !== true) return;
    this.taps.run(() => this.teams.leaveDistrict());
  }
}
