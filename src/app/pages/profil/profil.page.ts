import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import {
  addCircle,
  chatbubbles,
  construct,
  newspaper,
  pause,
  peopleCircle,
  people,
  play,
  refreshCircle,
  settings,
  videocam,
} from 'ionicons/icons';
import { combineLatest, map, take } from 'rxjs';
import { APP_ENVIRONMENT } from '../../app-config';
import { AvatarCircularComponent } from '../../components/avatar-circular/avatar-circular.component';
import { Membre } from '../../models/membre';
import { Player } from '../../models/player';
import { SystemBrowser } from '../../platform/system-browser';
import { AccountAlertService } from '../../services/account-alert.service';
import { ExternalApisService } from '../../services/external-apis.service';
import { MembreHttpService } from '../../services/membre-http.service';
import { MembreService } from '../../services/membre.service';
import { PageName } from '../../services/page-table';
import { NavParams, NavService } from '../../services/nav.service';
import { ParrainageService } from '../../services/parrainage.service';
import { PlayerService } from '../../services/player.service';
import { RestSystemHttpService } from '../../services/rest-system-http.service';
import { RestSystemService } from '../../services/rest-system.service';
import { StorageService } from '../../services/storage.service';
import { devError } from '../../shared/dev-errors';

/** The four conditions of the question: all of them must hold. */
export interface RegisterConditions {
  /** No e-mail yet, and no later asking date stored. */
  haveToDisplayRegistration: boolean;
  hasRunningAccount: boolean;
  hasUsername: boolean;
  hasLocalite: boolean;
}

export function shouldAskToRegister(c: RegisterConditions): boolean {
  return c.haveToDisplayRegistration && c.hasRunningAccount && c.hasUsername && c.hasLocalite;
}

/** The player's own corner: his runner profile, the pause, his avatar, the settings and the help pages. */
@Component({
  selector: 'page-profil',
  imports: [IonicModule, TranslatePipe, AvatarCircularComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './profil.page.html',
  styleUrl: './profil.page.scss',
})
export class ProfilPage {
  private readonly membres = inject(MembreHttpService);
  private readonly membreRules = inject(MembreService);
  private readonly externalApis = inject(ExternalApisService);
  private readonly players = inject(PlayerService);
  private readonly storage = inject(StorageService);
  private readonly alerts = inject(AccountAlertService);
  private readonly pauses = inject(RestSystemService);
  private readonly nav = inject(NavService);
  private readonly parrainage = inject(ParrainageService);
  private readonly browser = inject(SystemBrowser);
  private readonly links = inject(APP_ENVIRONMENT).links;
  private readonly destroyRef = inject(DestroyRef);

  readonly icons = {
    addCircle,
    chatbubbles,
    construct,
    newspaper,
    pause,
    peopleCircle,
    people,
    play,
    refreshCircle,
    settings,
    videocam,
  };

  /** The navigation parameters of the settings' account sub-page. */
  readonly accountSettings: NavParams = { page: 'account', pageTitleKey: 'SETTINGS_PAGE_ACCOUNT' };
  readonly subSettings = 'SettingsPage';
  readonly FAQ = 'FaqPage';
  readonly regles = 'ReglesPage';
  readonly reglesTeam = 'ReglesTeamPage';

  readonly membre = toSignal<Membre | null>(this.membres.getMe(), {
    initialValue: null,
  });
  /** A pause is running (the button resumes the game); false until the pause state has come. */
  readonly isPaused = toSignal(
    inject(RestSystemHttpService)
      .getActivePause()
      .pipe(map((p) => p !== null)),
    { initialValue: false },
  );
  /** The member's player, kept for his runner profile. */
  player: Player | null = null;
  /** Whether the question was asked when the page loaded, once it is known. */
  readonly registerChecked: Promise<boolean>;
  /** The same, for the screen: "pending" until the check is over. */
  readonly registerCheck = signal<'pending' | 'asked' | 'not-asked'>('pending');

  constructor() {
    // Fresh figures each time the hub is opened.
    this.membres.updategGetMeCache();
    this.membres
      .getMe()
      .pipe(takeUntilDestroyed())
      .subscribe((membre) => (this.player = membre.player));
    this.registerChecked = this.initHaveToRegister();
    this.registerChecked
      .then((asked) => this.registerCheck.set(asked ? 'asked' : 'not-asked'))
      .catch(devError('Registration check'));
  }

  /**
   * Asks a player who has not saved his account to do so, at most once every seven days.
   * Resolves with whether the question was asked, once it is known.
   */
  initHaveToRegister(): Promise<boolean> {
    return new Promise<boolean>((resolve) => {
      combineLatest({
        haveToDisplayRegistration: this.membreRules.haveToDisplayRegistration().pipe(take(1)),
        hasRunningAccount: this.externalApis.hasAtLeastOneApisRunning().pipe(take(1)),
        hasUsername: this.players.getHaveUsername().pipe(take(1)),
        hasLocalite: this.players.getHaveLocalite().pipe(take(1)),
      })
        .pipe(take(1), takeUntilDestroyed(this.destroyRef))
        .subscribe({
          next: (conditions) => resolve(shouldAskToRegister(conditions) ? this.askToRegister() : false),
          error: (error: unknown) => resolve(devError('Registration conditions read', false)(error)),
          complete: () => resolve(false),
        });
    });
  }

  private async askToRegister(): Promise<boolean> {
    // Stored before the answer: whatever closes the alert, the next question waits seven days.
    await this.storage.setNextDateAskForRegistration();
    await this.alerts
      .getAskRegister(() => {
        this.nav.push(this.subSettings, this.accountSettings).catch(devError('Account settings opening'));
      })
      .present();
    return true;
  }

  goProfilCoureur(): void {
    const player = this.player;
    if (!player) return;
    this.nav.openModal('ProfilCoureurPage', { player, index: null }).catch(devError('Runner profile opening'));
  }

  doChooseAvatar(): void {
    this.nav.push('AvatarPage').catch(devError('Avatar opening'));
  }

  openPauseAlert(): void {
    this.pauses.switchPause();
  }

  open(page: PageName, params?: NavParams): void {
    this.nav.push(page, params).catch(devError('Page opening'));
  }

  shareCodeParrainage(): void {
    void this.parrainage.shareCodeParrainage(); // reports its own failure
  }

  communityFb(): void {
    this.openOutside(this.links.facebookCommunity);
  }

  journalDunKv(): void {
    this.openOutside(this.links.videoChannel);
  }

  clubStrava(): void {
    this.openOutside(this.links.stravaClub);
  }

  /** In the system browser; the app stays where it was. */
  private openOutside(url: string): void {
    this.browser.open(url).catch(devError('Outside page opening'));
  }
}
