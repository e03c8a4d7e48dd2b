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
import { DOCUMENT } from '@angular/common';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonTabs, IonicModule } from '@ionic/angular';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Subscription, filter, firstValueFrom, skip } from 'rxjs';
import { AppIconComponent } from '../../components/app-icon/app-icon.component';
import { ServerMarkupService } from '../../components/server-markup/server-markup.service';
import { OnBoardingStep } from '../../models/onboarding-step';
import { PAGE_TABLE, PageNames } from '../../services/page-table';
import { AnalyticsEventLog } from '../../platform/analytics-event-log';
import { GuidedTour } from '../../platform/guided-tour';
import { PictureViewer } from '../../platform/picture-viewer';
import { PlatformInfo } from '../../platform/platform-info';
import { AlertOnBoardingService } from '../../services/alert-onboarding.service';
import { ExternalApisService } from '../../services/external-apis.service';
import { LoadedTexts } from '../../services/loaded-texts';
import { ModalService } from '../../services/modal.service';
import { NavService } from '../../services/nav.service';
import { OnboardingService } from '../../services/onboarding.service';
import { PlayerService } from '../../services/player.service';
import { RecompenseQuotidienneService } from '../../services/recompense-quotidienne.service';
import { SacService } from '../../services/sac.service';
import { TabsShell, TabsShellService } from '../../services/tabs-shell.service';
import { VerifyModalService } from '../../services/verify-modal.service';
import { PostRunFlow } from './post-run-flow';
import { shellReactionsMuted } from './shell-reactions';
import { TAB_ROOTS } from './tab-roots';
import { TouchBlockingLayer } from './touch-blocking-layer';
import {
  TOURS,
  TOUR_NOT_SHOWN,
  TOUR_TEXT_KEYS,
  TourName,
  TourResult,
  TourTextKey,
  tourOptions,
  tourResult,
} from './tabs-tours';
import { devError, reportDevError } from '../../shared/dev-errors';

/** The first-objective tour comes this long after the step. */
export const OBJECTIF_TOUR_DELAY_MS = 1000;
/** The heart-series tour comes this long after the home tab is selected. */
export const COEUR_TOUR_DELAY_MS = 200;
export const CONGRATS_PICTURE = '../assets/img/congrats.gif';
export const CONNEXION_MODAL_CLASS = 'sc-modal-strava-connexion';
/** The first-run step's locality modal, one at a time. */
const LOCALITE_MODAL = 'localite';
const HOME_TAB = 0;

/**
 * The main screen: the four tabs, and the conductor of the game loop. It follows the player's
 * first-run step (username, locality, automatic team, first objective, then the runs), covers the
 * game with the connection modal while no running account is linked, explains the hearts when the
 * bag is unlocked, and runs the post-run flow for each new run-log entry.
 */
@Component({
  selector: 'page-tabs',
  imports: [IonicModule, TranslatePipe, AppIconComponent],
  providers: [PostRunFlow],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './tabs.page.html',
  styleUrl: './tabs.page.scss',
})
export class TabsPage implements TabsShell {
  private readonly shell = inject(TabsShellService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly destroyRef = inject(DestroyRef);
  private readonly onboarding = inject(OnboardingService);
  private readonly alertOnBoarding = inject(AlertOnBoardingService);
  private readonly externalApis = inject(ExternalApisService);
  private readonly players = inject(PlayerService);
  private readonly sacService = inject(SacService);
  private readonly nav = inject(NavService);
  private readonly verifyModal = inject(VerifyModalService);
  private readonly pictureViewer = inject(PictureViewer);
  private readonly recompenseQuotidienne = inject(RecompenseQuotidienneService);
  private readonly modalService = inject(ModalService);
  private readonly platformInfo = inject(PlatformInfo);
  private readonly analytics = inject(AnalyticsEventLog);
  private readonly tours = inject(GuidedTour);
  private readonly postRun = inject(PostRunFlow);
  private readonly markup = inject(ServerMarkupService);

  /** The tab container; tabs are selected by index through `TabsShellService`. */
  readonly tabs = viewChild.required<IonTabs>('scTabsKva');
  private readonly pageTable = inject(PAGE_TABLE);
  /** The tabs with their addresses under the shell, the root pages' own URL segments. */
  readonly tabRoots = TAB_ROOTS.map((tab) => ({ ...tab, segment: this.pageTable.pages[tab.name].segment }));
  readonly tabHome = PageNames.HOME;
  readonly tabCarnet = PageNames.LEAGUE;
  readonly tabSac = PageNames.SAC;
  readonly tabShop = PageNames.SHOP;

  /** Tours shown (not those still waiting for their element). */
  private readonly toursUnderWay = signal(0);
  /** True while a guided tour is open: the touch-blocking layer shows. */
  readonly introIsOpen = computed(() => this.toursUnderWay() > 0);
  private readonly layer = new TouchBlockingLayer(inject(DOCUMENT));
  /** Subscriptions that end with the page. */
  readonly subscriptions: Subscription[] = [];
  /** The texts of the tours. */
  readonly tM = new LoadedTexts<TourTextKey>(inject(TranslateService), TOUR_TEXT_KEYS);
  /** The connection modal while it is shown. */
  modalApisRunningConnexion: HTMLIonModalElement | null = null;
  /** The locality modal of the first-run step while it is shown. */
  modalAdresse: HTMLIonModalElement | null = null;

  private linked: boolean | null = null;
  private objectifTimer: ReturnType<typeof setTimeout> | undefined;
  private coeurTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    afterNextRender(() => {
      this.shell.attach(this);
      if (!shellReactionsMuted()) this.startReactions();
    });
    this.destroyRef.onDestroy(() => {
      this.subscriptions.forEach((s) => s.unsubscribe());
      clearTimeout(this.objectifTimer);
      clearTimeout(this.coeurTimer);
      this.tours.close();
      this.layer.show(false);
      this.modalApisRunningConnexion?.dismiss().catch(devError('Connection modal close'));
      this.shell.detach(this);
    });
  }

  /** Shows the tab as its stack stands; the tab shown already stays as it is (its stack is not emptied). */
  async selectTab(index: number): Promise<void> {
    const segment = this.tabRoots[index].segment;
    if (this.tabs().getSelected() === segment) return;
    await this.tabs().select(segment);
  }

  get stage(): HTMLElement | null {
    return this.host.nativeElement.querySelector<HTMLElement>('ion-tabs .tabs-inner');
  }

  tabShown(segment: string): void {
    const index = this.tabRoots.findIndex((t) => t.segment === segment);
    if (index >= 0) this.shell.tabShown(index);
  }

  /** The bag-unlocking reaction, the connection modal and the first-run steps, in that order. */
  private startReactions(): void {
    // The value held when the shell starts is an unlocking of before (or none yet).
    this.sacService
      .isSacUnlocking()
      .pipe(
        skip(1),
        filter((unlocked) => unlocked === true),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => this.doTutoCoeurBonus());
    this.externalApis
      .hasAtLeastOneApisRunning()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((linked) => this.followLink(linked));
    this.subscriptions.push(this.onboarding.getOnBoardingStep().subscribe((step) => this.reactTo(step)));
  }

  private reactTo(step: OnBoardingStep): void {
    this.selectTab(HOME_TAB).catch(devError('Home tab'));
    clearTimeout(this.objectifTimer);
    switch (step) {
      case OnBoardingStep.USERNAME:
        this.players.setUsername().catch(devError('Username prompt'));
        break;
      case OnBoardingStep.LOCALITE:
        void this.openLocalite(); // reports its own failure
        break;
      case OnBoardingStep.ALERT_DISTRICT_AUTOMATIQUE:
        this.alertOnBoarding.getAlertAutomaticJoinDistrict();
        break;
      case OnBoardingStep.TUTO_OBJECTIF:
        this.objectifTimer = setTimeout(() => {
          this.tutoHomeObjectif();
          if (this.platformInfo.isNative()) this.analytics.logCompletedRegistration();
        }, OBJECTIF_TOUR_DELAY_MS);
        break;
      case OnBoardingStep.SYNC_COURSE:
        this.initModalCongrats(() => this.launchRoueMagique(() => this.initOnBoarding()));
        break;
      // STRAVA: the connection modal has its own reaction.
    }
  }

  /**
   * Settings opened on the locality, as a modal of its own kind; saving it restarts the app. A
   * second one is refused while it is opening or open (it resolves null).
   */
  private async openLocalite(): Promise<void> {
    try {
      const modal = await this.nav.openModal(
        PageNames.SETTINGS,
        { page: 'localite', pageTitleKey: 'LOCALITE' },
        { kind: LOCALITE_MODAL, onDismiss: () => (this.modalAdresse = null) },
      );
      if (modal) this.modalAdresse = modal;
    } catch (error) {
      reportDevError('Locality modal opening', error);
    }
  }

  /** One connection modal (a kind of its own) while no running account is linked; it goes once one is. */
  private followLink(linked: boolean): void {
    this.linked = linked;
    if (linked) {
      this.modalApisRunningConnexion?.dismiss().catch(devError('Connection modal close'));
      return;
    }
    this.nav
      .openModal(
        PageNames.MODAL_STRAVA_CONNEXION,
        {},
        {
          kind: PageNames.MODAL_STRAVA_CONNEXION,
          onDismiss: () => (this.modalApisRunningConnexion = null),
          look: { cssClass: CONNEXION_MODAL_CLASS, backdropDismiss: false },
        },
      )
      .then((modal) => {
        if (!modal) return;
        this.modalApisRunningConnexion = modal;
        // Linked while it was opening.
        if (this.linked) return modal.dismiss();
        return undefined;
      })
      .catch(devError('Connection modal opening'));
  }

  /** Shows the trophy congratulation when a new trophy came, then goes on. */
  initModalCongrats(callback: () => void): void {
    // Its failures are caught on the way: a failed read is no trophy.
    void firstValueFrom(this.verifyModal.verifyTrophy())
      .catch(() => false)
      .then(async (trophy) => {
        if (trophy)
          await this.pictureViewer
            .show([CONGRATS_PICTURE], { closeIcon: 'close' })
            .catch(devError('Trophy congratulation'));
        callback();
      });
  }

  /** The daily magic wheel when today's reward has not been taken, then goes on. */
  private launchRoueMagique(callback: () => void): void {
    firstValueFrom(this.recompenseQuotidienne.canLaunchRoueMagique())
      .then((can) => {
        if (can)
          void this.modalService.openModalRoueMagiqueRecompenseQuotidienne(callback); // reports its own failure
        else callback();
      })
      .catch(devError('Magic wheel check'));
  }

  /** Starts the post-run listener; once for the life of the shell, however often the step comes back. */
  initOnBoarding(): void {
    this.postRun.start({ selectTab: (index) => this.selectTab(index), showTour: (name) => this.showTour(name) });
  }

  tutoHomeObjectif(): void {
    void this.showTour('tutoHomeObjectif'); // reports its own failure
  }

  tutoHomeBasket(callback?: () => void): void {
    this.tourThen('tutoHomeBasket', callback);
  }

  tutoHomeFiole(callback?: () => void): void {
    this.tourThen('tutoHomeFiole', callback);
  }

  tutoLeaguePage(callback?: () => void): void {
    this.tourThen('tutoLeaguePage', callback);
  }

  tutoHomeRecompense(callback?: () => void): void {
    this.tourThen('tutoHomeRecompense', callback);
  }

  tutoEpisodeSuivant(callback?: () => void): void {
    this.tourThen('tutoEpisodeSuivant', callback);
  }

  tutoEpisodeDejaTermine(callback?: () => void): void {
    this.tourThen('tutoEpisodeDejaTermine', callback);
  }

  /** The first series of endurance hearts, on the home tab. */
  doTutoCoeurBonus(): void {
    this.selectTab(HOME_TAB).catch(devError('Home tab'));
    clearTimeout(this.coeurTimer);
    // A tour reports its own failure.
    this.coeurTimer = setTimeout(() => void this.showTour('doTutoCoeurBonus'), COEUR_TOUR_DELAY_MS);
  }

  private tourThen(name: TourName, callback?: () => void): void {
    // A tour reports its own failure.
    void this.showTour(name).then((result) => result.goesOn && callback?.());
  }

  /**
   * Shows a tour with the layer that stops touches; resolves with whether it was shown and whether
   * what follows it may run. While its element is awaited nothing covers the screen; a tour whose
   * element never comes is given up without having shown anything.
   */
  showTour(name: TourName): Promise<TourResult> {
    const tour = TOURS[name];
    let shown = false;
    const label = (key: TourTextKey) => this.tM.t(key);
    const markup = (key: TourTextKey) => this.markup.safe(this.tM.t(key));
    return this.tours
      .run(tourOptions(tour, label, markup), () => {
        shown = true;
        this.toursUnderWay.update((n) => n + 1);
        this.layer.show(this.introIsOpen());
      })
      .then(
        (end) => tourResult(tour, end),
        (error: unknown) => {
          reportDevError('Guided tour', error);
          return TOUR_NOT_SHOWN;
        },
      )
      .finally(() => {
        if (!shown) return;
        this.toursUnderWay.update((n) => Math.max(0, n - 1));
        this.layer.show(this.introIsOpen());
      });
  }
}
