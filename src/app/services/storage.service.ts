import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable, from, map, of, shareReplay, switchMap } from 'rxjs';
import { toDate } from '../models/model-json';
import { KeyValueStorage } from '../platform/key-value-storage';

export const TUTO_LEAGUE_SEEN_KEY = '_tuto_league_seen';
export const CONGRATULATION_SEEN_KEY = '_congratulation_seen';
export const NEXT_DATE_REGISTRATION_ALERT_KEY = '_next_date_seen_registration_alert';
export const HAS_DISPLAYED_ALERT_TEAM_AUTO_KEY = '_has_displayed_alert_team_auto';

/** The few local preferences: which one-time screens the player has already seen. */
@Injectable({ providedIn: 'root' })
export class StorageService {
  private readonly storage = inject(KeyValueStorage);

  private readonly teamAlertTrigger = new BehaviorSubject<boolean | null>(null);
  private teamAlertStream?: Observable<boolean | undefined>;

  async getTutoLeagueIsSeen(): Promise<boolean | undefined> {
    return (await this.storage.get<boolean>(TUTO_LEAGUE_SEEN_KEY)) ?? undefined;
  }

  async setTutoLeagueIsSeen(value: boolean): Promise<void> {
    await this.storage.set(TUTO_LEAGUE_SEEN_KEY, value);
  }

  async getLastCongratulationModalSeen(): Promise<Date | undefined> {
    return toDate(await this.storage.get(CONGRATULATION_SEEN_KEY));
  }

  async setLastCongratulationModalSeen(): Promise<void> {
    await this.storage.set(CONGRATULATION_SEEN_KEY, new Date().toISOString());
  }

  /** True when no date is stored or the stored one is now or past. */
  isAskForRegistrationDateOutOfDate(): Observable<boolean> {
    return from(this.storage.get(NEXT_DATE_REGISTRATION_ALERT_KEY)).pipe(
      map((value) => {
        const date = toDate(value);
        return date === undefined || date.getTime() <= Date.now();
      }),
    );
  }

  /** Today plus 7 calendar days, at midnight local time. */
  async setNextDateAskForRegistration(): Promise<void> {
    const now = new Date();
    const next = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 7, 0, 0, 0, 0);
    await this.storage.set(NEXT_DATE_REGISTRATION_ALERT_KEY, next.toISOString());
  }

  async getHasDisplayedAlertTeamAuto(): Promise<boolean | undefined> {
    return (await this.storage.get<boolean>(HAS_DISPLAYED_ALERT_TEAM_AUTO_KEY)) ?? undefined;
  }

  /** The pushed value when true, otherwise the flag as stored; for every push. */
  getHasDisplayedAlertTeamAutoObs(): Observable<boolean | undefined> {
    this.teamAlertStream ??= this.teamAlertTrigger.pipe(
      switchMap((value) => (value === true ? of(true) : from(this.getHasDisplayedAlertTeamAuto()))),
      shareReplay({ bufferSize: 1, refCount: false }),
    );
    return this.teamAlertStream;
  }

  upGetHasDisplayedAlertTeamAutoObs(value: boolean | null = null): void {
    this.teamAlertTrigger.next(value);
  }

  /** Every subscriber learns at once that the alert was shown, before the write completes. */
  async setHasDisplayedAlertTeamAuto(): Promise<void> {
    this.teamAlertTrigger.next(true);
    await this.storage.set(HAS_DISPLAYED_ALERT_TEAM_AUTO_KEY, true);
  }

  async clearAll(): Promise<void> {
    await this.storage.clear();
  }
}
