import { Injectable, inject } from '@angular/core';
import { Observable, combineLatest, distinctUntilChanged, map, retry, timer } from 'rxjs';
import { Membre } from '../models/membre';
import { OnBoardingStep } from '../models/onboarding-step';
import { CarnetHttpService } from './carnet-http.service';
import { DistrictInfoHttpService } from './district-info-http.service';
import { ExternalApisService } from './external-apis.service';
import { MembreHttpService } from './membre-http.service';
import { StorageService } from './storage.service';

/** A source of the step that failed is asked again after this long, the others keep their values. */
export const ONBOARDING_RETRY_MS = 10_000;

/** What the first-run step is derived from. */
export interface OnBoardingInputs {
  /** A Strava or Garmin account is linked. */
  linked: boolean;
  membre: Membre;
  /** The run log holds at least one entry. */
  hasRun: boolean;
  /** The player's current team is an open one. */
  openTeam: boolean;
  /** The automatic-team alert has been shown and dismissed. */
  alertShown: boolean | null | undefined;
}

/** The first of the rules that holds, in the order a new player meets them. */
export function deriveOnBoardingStep({
  linked,
  membre,
  hasRun,
  openTeam,
  alertShown,
}: OnBoardingInputs): OnBoardingStep {
  if (!linked) return OnBoardingStep.STRAVA;
  if (membre?.player?.usernamePublic === undefined) return OnBoardingStep.USERNAME;
  if (!membre.adresse) return OnBoardingStep.LOCALITE;
  if (openTeam && alertShown !== true) return OnBoardingStep.ALERT_DISTRICT_AUTOMATIQUE;
  if (!hasRun) return OnBoardingStep.TUTO_OBJECTIF;
  return OnBoardingStep.SYNC_COURSE;
}

/** The player's first-run step, from the link status, the member, the run log and his team. */
@Injectable({ providedIn: 'root' })
export class OnboardingService {
  private readonly externalApis = inject(ExternalApisService);
  private readonly membres = inject(MembreHttpService);
  private readonly carnet = inject(CarnetHttpService);
  private readonly districtInfo = inject(DistrictInfoHttpService);
  private readonly storage = inject(StorageService);

  /**
   * Emits once every source has a value, then each time the derived step changes. The server's
   * sources never fail (a failed request leaves their last value); a failed read of the stored
   * flag is tried again a little later, so the step is not stuck.
   */
  getOnBoardingStep(): Observable<OnBoardingStep> {
    return combineLatest({
      linked: this.externalApis.hasAtLeastOneApisRunning(),
      membre: this.membres.getMe(),
      hasRun: this.carnet.hasAlreadySyncRun(),
      openTeam: this.districtInfo.actualDistrictIsOuvert(),
      alertShown: this.storage
        .getHasDisplayedAlertTeamAutoObs()
        .pipe(retry({ delay: () => timer(ONBOARDING_RETRY_MS) })),
    }).pipe(map(deriveOnBoardingStep), distinctUntilChanged());
  }
}
