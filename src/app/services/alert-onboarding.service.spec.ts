/*
 * Runs the onboarding service against stubbed HTTP and storage services and checks the alert it
 * produces. setUp registers the stubs beside the alert recorder and returns the recorder, the
 * storage spy and the service; the test then asks twice, inspects what was recorded and taps the
 * button. No translations are loaded, so the expected texts contain the keys themselves. Each step
 * is followed by settle because the alert and the storing arrive through promises.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { AlertOnBoardingService } from './alert-onboarding.service';
import { DistrictInfoHttpService } from './district-info-http.service';
import { LeagueHttpService } from './league-http.service';
import { MembreHttpService } from './membre-http.service';
import { StorageService } from './storage.service';
import { District } from '../models/district';
import { Membre } from '../models/membre';
import { League } from '../models/player';
import { alertRecorder, settle } from '../../testing/presented-alerts';

function setUp() {
  const alerts = alertRecorder();
  const district = of(new District({ id: 't', name: 'Les Cimes', type: 'ouvert' }));
  const setHasDisplayedAlertTeamAuto = vi.fn(async () => undefined);
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ fallbackLang: 'en' }),
      ...alerts.providers,
      { provide: DistrictInfoHttpService, useValue: { getActualDistrict: () => district } },
      {
        provide: LeagueHttpService,
        useValue: { getActualLeague: () => of(new League({ id: 'l', name: 'Savoie <b>' })) },
      },
      {
        provide: MembreHttpService,
        useValue: {
          // One nbMedailleKvOne is what puts the star after the name in the expected header,
          // "Albane ⭐".
          getMe: () => of(new Membre({ id: 'm', player: { id: 'p', username: 'Albane', nbMedailleKvOne: 1 } })),
        },
      },
      { provide: StorageService, useValue: { setHasDisplayedAlertTeamAuto } },
    ],
  });
  return { alerts, setHasDisplayedAlertTeamAuto, service: TestBed.inject(AlertOnBoardingService) };
}

describe('AlertOnBoardingService', () => {
  it('names the league, the player and his team, once at a time; the flag is stored when it closes', async () => {
    const { alerts, setHasDisplayedAlertTeamAuto, service } = setUp();
    service.getAlertAutomaticJoinDistrict();
    await settle();
    // The first alert is still open here, so this second request must add nothing to the recorded
    // list.
    service.getAlertAutomaticJoinDistrict();
    await settle();
    expect(alerts.presented).toHaveLength(1);
    const shown = alerts.last();
    expect(shown.header).toBe('ALERT_JOIN_AUTO_DISTRICT_1 Albane ⭐');
    // Names from the server go into the markup escaped.
    expect(shown.message).toBe('ALERT_JOIN_AUTO_DISTRICT_2 Savoie &lt;b&gt; ALERT_JOIN_AUTO_DISTRICT_3 Les Cimes');
    // Showing the alert is not enough: the flag may be stored only after the tap below has closed
    // it.
    expect(setHasDisplayedAlertTeamAuto).not.toHaveBeenCalled();

    alerts.tap(shown, 'Ok');
    await settle();
    expect(setHasDisplayedAlertTeamAuto).toHaveBeenCalledTimes(1);
  });
});
