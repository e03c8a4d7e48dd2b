import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { combineLatest, filter, map } from 'rxjs';
import { AppIconComponent } from '../../components/app-icon/app-icon.component';
import { UnitPipe } from '../../components/numbers/number.pipes';
import { AvatarCircularComponent } from '../../components/avatar-circular/avatar-circular.component';
import { MissionCardSecondaireComponent } from '../../components/competitions/mission-card-secondaire.component';
import { EdgeSwipeComponent } from '../../components/edge-swipe/edge-swipe.component';
import { MissionCardLeagueComponent } from '../../components/mission-card-league/mission-card-league.component';
import { MissionCardComponent } from '../../components/mission-card/mission-card.component';
import { SeeCandidatureComponent } from '../../components/see-candidature/see-candidature.component';
import { WalletComponent } from '../../components/wallet/wallet.component';
import { asCount } from '../../models/model-json';
import { PAGE_TABLE, PageNames } from '../../services/page-table';
import { LicenceAlertService } from '../../services/licence-alert.service';
import { AppAlert } from '../../services/app-overlays';
import { Clock } from '../../services/clock';
import { ModalCover } from '../../services/modal-cover';
import { HomeAlertService, HomeCoeur } from '../../services/home-alert.service';
import { GlobalBoostService } from '../../services/global-boost.service';
import { LeagueHttpService } from '../../services/league-http.service';
import { LicenceHttpService } from '../../services/licence-http.service';
import { LicenceService } from '../../services/licence.service';
import { MembreHttpService } from '../../services/membre-http.service';
import { MissionProvider } from '../../services/mission.provider';
import { NavService } from '../../services/nav.service';
import { PeriodeHttpService } from '../../services/periode-http.service';
import { TAB_PAGES, TabsShellService, injectTabIndex } from '../../services/tabs-shell.service';
import { TapOnce } from '../../services/tap-once';
import { hasToBuyLicence, licenceReminderDue } from './licence-reminder';
import { devError } from '../../shared/dev-errors';
import { PAGE_PARAMS, injectPageParams } from '../page-params';

/** The competitions card comes back this long after it was removed. */
export const CARD_RECREATE_MS = 50;

/**
 * The player's main screen: his avatar, hearts, boost, bell and wallet in the bar; the current
 * mission, the competitions and his league below; edge swipes to the neighbouring tabs.
 */
@Component({
  selector: 'page-home',
  hostDirectives: [PAGE_PARAMS],
  imports: [
    IonicModule,
    TranslatePipe,
    UnitPipe,
    AppIconComponent,
    AvatarCircularComponent,
    SeeCandidatureComponent,
    WalletComponent,
    EdgeSwipeComponent,
    MissionCardComponent,
    MissionCardSecondaireComponent,
    MissionCardLeagueComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
})
export class HomePage implements AfterViewInit {
  private readonly opened = injectPageParams();
  private readonly alerts = inject(HomeAlertService);
  private readonly licenceAlerts = inject(LicenceAlertService);
  private readonly nav = inject(NavService);
  private readonly tabsShell = inject(TabsShellService);
  private readonly membres = inject(MembreHttpService);
  private readonly licences = inject(LicenceHttpService);
  private readonly licenceService = inject(LicenceService);
  private readonly leagues = inject(LeagueHttpService);
  private readonly periodes = inject(PeriodeHttpService);
  private readonly clock = inject(Clock);
  private readonly destroyRef = inject(DestroyRef);
  private readonly taps = new TapOnce();
  /** The tab this page is the root of, or -1 when opened on its own. */
  readonly tabIndex = injectTabIndex(PageNames.HOME);
  readonly profilPage = 'ProfilPage';

  readonly membre = toSignal(this.membres.getMe());
  readonly actual_mission = toSignal(inject(MissionProvider).getActual());
  private readonly globalBoost = inject(GlobalBoostService);
  private readonly globalPercent = toSignal(this.globalBoost.getPourcentage());
  /** The episode's boost plus the global boost, once both are known. */
  readonly totalBoostPercent = computed(() => {
    const mission = this.actual_mission();
    const global = this.globalPercent();
    if (!mission || global === undefined) return 0;
    return asCount(mission.boost_percent) + asCount(global);
  });
  readonly serie1 = toSignal(this.globalBoost.hasToDisplaySerie1(), { initialValue: false });
  readonly coeurBoost1 = toSignal(this.globalBoost.getCoeurBoost1(), { initialValue: 0 });
  readonly serie2 = toSignal(this.globalBoost.hasToDisplaySerie2(), { initialValue: false });
  readonly coeurBoost2 = toSignal(this.globalBoost.getCoeurBoost2(), { initialValue: 0 });

  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly cover = inject(ModalCover);
  /** Under a modal that fills the window (not the modal it is shown in): nothing to draw meanwhile. */
  readonly covered = computed(() => this.cover.covered() && !this.host.closest('ion-modal'));

  readonly displayCardSecondaire = signal(true);
  /** The mission card shows its episode: the cards below it may come. */
  readonly missionDrawn = signal(false);
  /** The page is the one shown. */
  private shown = false;
  private enteredOnce = false;
  private recreateTimer?: ReturnType<typeof setTimeout>;

  constructor() {
    this.destroyRef.onDestroy(() => clearTimeout(this.recreateTimer));
    this.followAddress();
  }

  ngAfterViewInit(): void {
    this.startLicenceReminder();
  }

  /**
   * The page becomes the one shown (its tab selected, or a page pushed above it closed) or stops
   * being it. Tab roots stay alive, and pages pushed above the tabs leave them without a word,
   * so the address tells.
   */
  pageShown(shown: boolean): void {
    if (shown === this.shown) return;
    this.shown = shown;
    if (shown) this.entered();
  }

  private entered(): void {
    // The card made with the page has just loaded its races; later visits make it anew.
    if (!this.enteredOnce) {
      this.enteredOnce = true;
      return;
    }
    this.displayCardSecondaire.set(false);
    clearTimeout(this.recreateTimer);
    this.recreateTimer = setTimeout(() => this.displayCardSecondaire.set(true), CARD_RECREATE_MS);
  }

  private followAddress(): void {
    const router = inject(Router, { optional: true });
    if (!router) return;
    // Its address: under the tab shell as the home tab's root, else its own.
    const pages = inject(PAGE_TABLE).pages;
    const own =
      this.tabIndex >= 0
        ? `${pages[PageNames.TABS].segment}/${pages[TAB_PAGES[this.tabIndex]].segment}`
        : pages[PageNames.HOME].segment;
    const isOwn = (url: string) => pathOf(router, url) === own;
    router.events
      .pipe(
        filter((event): event is NavigationEnd => event instanceof NavigationEnd),
        takeUntilDestroyed(),
      )
      .subscribe((event) => this.pageShown(isOwn(event.urlAfterRedirects)));
    // Made after its own navigation ended: shown already.
    if (isOwn(router.url)) this.pageShown(true);
  }

  private startLicenceReminder(): void {
    const condition$ = combineLatest([
      this.licences.getMeLicence(),
      this.membres.getIndexInDivision(),
      this.leagues.getActualDivision(),
      this.membres.getMe(),
      this.periodes.getActualPeriode(),
    ]).pipe(
      map(([licence, place, division, membre, periode]) =>
        hasToBuyLicence({ licence, place, division, membre, periode }, this.clock.now().getTime()),
      ),
    );
    licenceReminderDue(condition$)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => {
        const alert = this.licenceAlerts.getAlertYouHaventBuyLicense(() => void this.licenceService.buyLicence());
        alert.show();
      });
  }

  /** The mission card shows its episode: once that frame is painted, the cards below may come. */
  missionShown(): void {
    requestAnimationFrame(() => setTimeout(() => this.missionDrawn.set(true)));
  }

  goToProfilPage(): void {
    this.nav.push(this.profilPage).catch(devError('Profile opening'));
  }

  coeur(event?: Event): void {
    this.info(event, 'EXPLI_COEUR');
  }

  doAlertCoeurSerie1(event?: Event): void {
    this.info(event, 'EXPLI_COEUR_SERIE_1');
  }

  doAlertCoeurSerie2(event?: Event): void {
    this.info(event, 'EXPLI_COEUR_SERIE_2');
  }

  showPercent(): void {
    this.present('ETES_BOOSTE', this.alerts.getAlertBoostPercent());
  }

  swipeEvent(code: number): void {
    this.tabsShell.swipe(this.tabIndex, code).catch(devError('Tab swipe'));
  }

  private info(event: Event | undefined, explanation: HomeCoeur): void {
    // The tap stays on the heart.
    event?.stopPropagation();
    this.present(explanation, this.alerts.getAlertCoeur(explanation));
  }

  /** An information alert, one of each at a time: a double tap on the heart or the boost shows one. */
  private present(kind: string, alert: AppAlert): void {
    this.taps.run(() => alert.shown(), kind);
  }
}

/** The path of an address, without its query, fragment or parameters. */
function pathOf(router: Router, url: string): string {
  const segments = router.parseUrl(url).root.children['primary']?.segments ?? [];
  return segments.map((segment) => segment.path).join('/');
}
