import { Injectable, OnDestroy, inject } from '@angular/core';
import { EMPTY, Observable, Subscription, catchError, concatMap, defer, filter, firstValueFrom, take } from 'rxjs';
import { CarnetEntry, CourseValidationErrorCode } from '../../models/carnet-entry';
import { Mission, MissionStatus } from '../../models/mission';
import { Division } from '../../models/player';
import { CarnetNewEntryService } from '../../services/carnet-new-entry.service';
import { CarnetProvider } from '../../services/carnet.provider';
import { GlobalBoostHttpService } from '../../services/global-boost-http.service';
import { LeagueHttpService } from '../../services/league-http.service';
import { MissionProvider } from '../../services/mission.provider';
import { ModalCarnetEntryShareService } from '../../services/modal-carnet-entry-share.service';
import { ModalEpisodeSuivantService } from '../../services/modal-episode-suivant.service';
import { ModalRecompensesService } from '../../services/modal-recompenses.service';
import { NavService } from '../../services/nav.service';
import { StorageCarnetEntryService } from '../../services/storage-carnet-entry.service';
import { StorageService } from '../../services/storage.service';
import { WriteFailureService } from '../../services/write-failure.service';
import { TourName, TourResult } from './tabs-tours';
import { devError, reportDevError } from '../../shared/dev-errors';

/** Between a step of the flow and the tour that follows it. */
export const POST_RUN_TOUR_DELAY_MS = 300;

export const CARNET_PAGE = 'CarnetPage';
const HOME_TAB = 0;
const LEAGUE_TAB = 1;

/** What the shell lends to the flow. */
export interface PostRunHost {
  selectTab(index: number): Promise<void>;
  /** Shows a tour; resolves with whether it was shown and whether the flow goes on after it. */
  showTour(name: TourName): Promise<TourResult>;
}

export type PostRunCase = 'refused' | 'missionFinished' | 'episodeEnded' | 'objectiveMissed';

/** What a new run-log entry means, against the current episode at the moment it is taken up. */
export function postRunCase(entry: CarnetEntry, mission: Mission | null | undefined): PostRunCase {
  if (entry.getValidationErrorCode() !== undefined) return 'refused';
  if (entry.missionFinished === true) return 'missionFinished';
  if (mission?.status === MissionStatus.ENDED) return 'episodeEnded';
  return 'objectiveMissed';
}

/** A first finished episode is explained (league, rewards, next episode) in the starter division, once. */
export function runsBeginnerChain(division: Division | null | undefined, tutoLeagueSeen: unknown): boolean {
  return tutoLeagueSeen !== true && division?.order === 0;
}

/** The current value of a cached stream, or null when it fails. */
function latest<T>(stream: Observable<T>): Promise<T | null> {
  return firstValueFrom(stream.pipe(take(1))).catch(devError('Post-run read', null));
}

/**
 * The post-run flow: takes up each new run-log entry once, one after the other, and runs its case
 * (the refusal alert; the share modal and the beginner chain of a finished episode; the tour of an
 * episode already over; the tours of an objective missed). Lives as long as the shell.
 */
@Injectable()
export class PostRunFlow implements OnDestroy {
  private readonly newEntries = inject(CarnetNewEntryService);
  private readonly carnet = inject(CarnetProvider);
  private readonly store = inject(StorageCarnetEntryService);
  private readonly storage = inject(StorageService);
  private readonly missions = inject(MissionProvider);
  private readonly leagues = inject(LeagueHttpService);
  private readonly globalBoost = inject(GlobalBoostHttpService);
  private readonly share = inject(ModalCarnetEntryShareService);
  private readonly recompenses = inject(ModalRecompensesService);
  private readonly episodes = inject(ModalEpisodeSuivantService);
  private readonly nav = inject(NavService);
  private readonly failures = inject(WriteFailureService);

  /** The id of the last entry taken up since the shell started. */
  lastEntry: string | null = null;
  private listener: Subscription | null = null;
  private stopped = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private host!: PostRunHost;

  /** True once the listener runs. */
  get listening(): boolean {
    return this.listener !== null;
  }

  /**
   * Starts listening for new entries; later calls do nothing while the listener runs, so there is
   * one listener whatever the number of returns to the last first-run step. Each entry's case runs
   * on its own: a step that fails is reported and ends that case only, and the entries after it
   * are taken up. The run log it follows never fails: a failed request leaves the entries known,
   * and its poll goes on.
   */
  start(host: PostRunHost): void {
    if (this.listener || this.stopped) return;
    this.host = host;
    this.listener = this.newEntries
      .getNewEntry()
      .pipe(
        filter((entry): entry is CarnetEntry => entry !== null),
        // One flow at a time: an entry that comes meanwhile is taken up when the flow has ended.
        concatMap((entry) =>
          defer(() => this.takeUp(entry)).pipe(
            catchError((error: unknown) => {
              this.report(error);
              return EMPTY;
            }),
          ),
        ),
      )
      .subscribe();
  }

  ngOnDestroy(): void {
    this.stopped = true;
    this.listener?.unsubscribe();
    this.timers.forEach((t) => clearTimeout(t));
    this.timers.clear();
  }

  /** Resolves once the entry's case has ended (or stopped on the way). */
  async takeUp(entry: CarnetEntry): Promise<void> {
    const id = String(entry.id);
    if (this.stopped || id === this.lastEntry) return;
    // Set before anything else: a second value for this entry does nothing.
    this.lastEntry = id;
    this.globalBoost.upGetGlobalBoost();
    // A refused run or one that ended the episode says so itself. Only a valid run that did not
    // end it is judged on the episode, as the server has it now: the polled one may be a poll
    // period old, and an episode that ended along with this import would be judged still open.
    const judged = postRunCase(entry, undefined) === 'objectiveMissed';
    const mission = judged
      ? await firstValueFrom(this.missions.reqGetActual()).catch(() => latest(this.missions.getActual()))
      : undefined;
    if (this.stopped) return;
    switch (postRunCase(entry, mission)) {
      case 'refused':
        return this.refused(entry);
      case 'missionFinished':
        return this.missionFinished(entry);
      case 'episodeEnded':
        return this.episodeEnded(entry);
      case 'objectiveMissed':
        return this.objectiveMissed(entry);
    }
  }

  private async refused(entry: CarnetEntry): Promise<void> {
    await this.carnet.getCourseValidationError(entry.validationErrorCode);
    if (this.stopped) return;
    // The run log is where a heart makes the run count.
    if (entry.getValidationErrorCode() === CourseValidationErrorCode.ALREADY_COURSE_TODAY)
      this.nav.push(CARNET_PAGE).catch(devError('Run log opening'));
    await this.stored(entry);
  }

  private async missionFinished(entry: CarnetEntry): Promise<void> {
    // The share modal shows the division as it was when the run came.
    const division = await latest(this.leagues.getActualDivision());
    this.leagues.upGetActualDivision();
    if (!(await this.openShare(entry, division))) return;
    await this.stored(entry);
    await this.host.selectTab(LEAGUE_TAB);
    const seen = await this.storage.getTutoLeagueIsSeen().catch(devError('League tour flag read'));
    if (this.stopped || !runsBeginnerChain(division, seen)) return;
    await this.delay(POST_RUN_TOUR_DELAY_MS);
    const league = await this.host.showTour('tutoLeaguePage');
    if (!league.goesOn) return;
    // Seen only once shown: a tour given up comes again with the next finished episode.
    if (league.shown) await this.storage.setTutoLeagueIsSeen(true).catch(devError('League tour flag write'));
    await this.host.selectTab(HOME_TAB);
    await this.delay(POST_RUN_TOUR_DELAY_MS);
    if (!(await this.host.showTour('tutoHomeRecompense')).goesOn) return;
    if (!(await this.openRewards())) return;
    await this.host.selectTab(HOME_TAB);
    if (!(await this.host.showTour('tutoEpisodeSuivant')).goesOn) return;
    this.episodes.openModal();
  }

  private async episodeEnded(entry: CarnetEntry): Promise<void> {
    const tour = await this.host.showTour('tutoEpisodeDejaTermine');
    // A tour never shown leaves the entry for the next start.
    if (tour.shown && tour.goesOn) await this.stored(entry);
  }

  private async objectiveMissed(entry: CarnetEntry): Promise<void> {
    await this.host.selectTab(HOME_TAB);
    await this.delay(POST_RUN_TOUR_DELAY_MS);
    const basket = await this.host.showTour('tutoHomeBasket');
    if (!basket.goesOn) return;
    const mission = await latest(this.missions.getActual());
    // Stored at once: the potion tour that may follow is no part of the entry's case.
    const stored = basket.shown ? this.stored(entry) : Promise.resolve();
    if (mission?.isFioleActivable()) {
      await this.delay(POST_RUN_TOUR_DELAY_MS);
      await this.host.showTour('tutoHomeFiole');
    }
    await stored;
  }

  /**
   * Opens this entry's share modal and resolves true once it has closed (false once the shell has
   * gone). A share modal the player opened meanwhile is waited for rather than dropping the entry;
   * one that cannot be shown fails the step.
   */
  private openShare(entry: CarnetEntry, division: Division | null): Promise<boolean> {
    return this.untilClosed((closed, gone) => this.share.openModal(true, entry, division, closed, gone), 'Run share');
  }

  /** The rewards page of the episode just finished, as the share modal above. */
  private openRewards(): Promise<boolean> {
    return this.untilClosed((closed, gone) => this.recompenses.openModal(null, closed, gone), 'Rewards page');
  }

  private async untilClosed(
    open: (closed: () => void, gone: () => boolean) => Promise<boolean>,
    what: string,
  ): Promise<boolean> {
    let closed!: () => void;
    const dismissed = new Promise<void>((resolve) => (closed = resolve));
    if (!(await open(closed, () => this.stopped))) {
      if (this.stopped) return false;
      throw new Error(what + ' not shown');
    }
    await dismissed;
    return !this.stopped;
  }

  /** The player hears that something went wrong; the entries after this one are taken up all the same. */
  private report(error: unknown): void {
    reportDevError('Post-run step', error);
    if (this.stopped) return;
    this.failures.toast();
  }

  /** The entry's case has ended: it is not taken up again, at the next start either. */
  private async stored(entry: CarnetEntry): Promise<void> {
    await this.store.setLastCarnetEntry(entry).catch(devError('Last run-log entry write'));
  }

  /** Resolves after `ms`; never, once the shell has gone. */
  private delay(ms: number): Promise<void> {
    return new Promise((resolve) => {
      if (this.stopped) return;
      const t = setTimeout(() => {
        this.timers.delete(t);
        resolve();
      }, ms);
      this.timers.add(t);
    });
  }
}
