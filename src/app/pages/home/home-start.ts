import { Injector } from '@angular/core';
import { Observable, take } from 'rxjs';
import { FioleHttpService } from '../../services/fiole-http.service';
import { GlobalBoostHttpService } from '../../services/global-boost-http.service';
import { MembreHttpService } from '../../services/membre-http.service';
import { MissionProvider } from '../../services/mission.provider';
import { RestSystemHttpService } from '../../services/rest-system-http.service';
import { SacProvider } from '../../services/sac.provider';

/**
 * Sends the requests of what the home page shows first (episode, member, bag, boosts, potion,
 * pause) as soon as start-up knows the session is good, beside the loading of the tabs and the page.
 * Each goes through its cached stream, which stays connected: the page then finds it under way or
 * answered, and nothing is asked twice. A failure is left to the page, which asks again.
 */
export function startHomeRequests(injector: Injector): void {
  const first: Observable<unknown>[] = [
    injector.get(MissionProvider).getActual(),
    injector.get(MembreHttpService).getMe(),
    injector.get(SacProvider).getBag(),
    injector.get(GlobalBoostHttpService).getGlobalBoost(),
    injector.get(FioleHttpService).getActualFiole(),
    injector.get(RestSystemHttpService).isInPause(),
  ];
  for (const stream of first) stream.pipe(take(1)).subscribe({ error: () => undefined });
}
