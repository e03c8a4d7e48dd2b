import { Injector } from '@angular/core';
import { Observable, take } from 'rxjs';
import { missionPicture } from '../../components/mission-card/mission-card-view';
import { AttaqueDefenseHttpService } from '../../services/attaque-defense-http.service';
import { AuthService } from '../../services/auth.service';
import { DistrictInfoHttpService } from '../../services/district-info-http.service';
import { FioleHttpService } from '../../services/fiole-http.service';
import { GlobalBoostHttpService } from '../../services/global-boost-http.service';
import { LeagueHttpService } from '../../services/league-http.service';
import { LicenceHttpService } from '../../services/licence-http.service';
import { MembreHttpService } from '../../services/membre-http.service';
import { MessagePrivateHttpService } from '../../services/message-private-http.service';
import { MissionGlobalInfoService } from '../../services/mission-global-info.service';
import { MissionProvider } from '../../services/mission.provider';
import { PeriodeHttpService } from '../../services/periode-http.service';
import { RestSystemHttpService } from '../../services/rest-system-http.service';
import { SacProvider } from '../../services/sac.provider';
import { rasterOf } from '../../components/raster/raster';

/**
 * Sends the requests that the tabs and their home page make as they open (episode, member, bag,
 * boosts, potion, pause, duels, messages, licence, division, period, team, running accounts, the
 * avatars' rings) as soon as start-up knows the session is good, beside the building of the pages,
 * so that none waits for the others. Each goes through its cached stream, which stays connected:
 * the pages then find it under way or answered, and nothing is asked twice. Not the run log, whose
 * followers each ask for it themselves. A failure is left to the pages, which ask again.
 */
export function startHomeRequests(injector: Injector): void {
  const first: Observable<unknown>[] = [
    injector.get(MissionProvider).getActual(),
    injector.get(MembreHttpService).getMe(),
    injector.get(SacProvider).getBag(),
    injector.get(GlobalBoostHttpService).getGlobalBoost(),
    injector.get(FioleHttpService).getActualFiole(),
    injector.get(RestSystemHttpService).isInPause(),
    injector.get(AttaqueDefenseHttpService).getInfo(),
    injector.get(MessagePrivateHttpService).getAllMessage(),
    injector.get(LicenceHttpService).getMeLicence(),
    injector.get(LeagueHttpService).getActualDivision(),
    injector.get(PeriodeHttpService).getActualPeriode(),
    injector.get(DistrictInfoHttpService).getActualDistrictInfo(),
    injector.get(AuthService).getApisExternalStatus(),
    // The avatars' rings: the game-wide part needs no player.
    injector.get(MissionGlobalInfoService).getMissionGlobalInfo(),
  ];
  for (const stream of first) stream.pipe(take(1)).subscribe({ error: () => undefined });
  // The episode's picture, the largest thing the page shows, fetched once the episode is known
  // rather than once its card is drawn.
  injector
    .get(MissionProvider)
    .getActual()
    .pipe(take(1))
    .subscribe((mission) => {
      const src = missionPicture(mission);
      if (!src) return;
      // The copy the card's picture will choose.
      const image = new Image();
      const raster = rasterOf(src);
      if (raster) Object.assign(image, raster);
      image.src = src;
    });
}
