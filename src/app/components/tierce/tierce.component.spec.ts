/*
 * Renders the link widget with stubbed services and follows it through its three states: waiting,
 * nothing linked, both linked. A single status subject feeds the three streams the component
 * reads, so one emission moves the whole view. The last test taps each block and checks that the
 * matching link service is called.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { ReplaySubject, map } from 'rxjs';
import { TierceComponent } from './tierce.component';
import { ExternalApisService } from '../../services/external-apis.service';
import { GarminConnectService } from '../../services/garmin-connect.service';
import { StravaLinkService } from '../../services/strava-link.service';
import en from '../../../assets/i18n/en.json';

describe('TierceComponent', () => {
  async function render() {
    // It has no first value, so the component's signals stay undefined until a test emits; that is
    // the waiting state. The buffer of one hands the latest status to a stream subscribed later.
    const status = new ReplaySubject<{ strava: boolean; garmin: boolean }>(1);
    // Async mocks, because the component calls catch on what they return; a mock returning
    // undefined would throw on the tap.
    const doStrava = vi.fn(async () => undefined);
    const doLinkGarmin = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ fallbackLang: 'en' }),
        {
          provide: ExternalApisService,
          useValue: {
            isStravaLinked: () => status.pipe(map((s) => s.strava)),
            isGarminLinked: () => status.pipe(map((s) => s.garmin)),
            // Derived from the same status as the other two, so the heading cannot contradict the
            // buttons within a test.
            hasAtLeastOneApisRunning: () => status.pipe(map((s) => s.strava || s.garmin)),
          },
        },
        { provide: StravaLinkService, useValue: { doStrava } },
        { provide: GarminConnectService, useValue: { doLinkGarmin } },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    // The English texts come from the app's own file, and the assertions read the same keys, so
    // rewording a text does not break the tests.
    translate.setTranslation('en', en);
    translate.use('en');
    const fixture = TestBed.createComponent(TierceComponent);
    const el = fixture.nativeElement as HTMLElement;
    // To be called after each emission: it renders, then waits for pending work before the view is
    // read.
    const settle = async () => {
      fixture.detectChanges();
      await fixture.whenStable();
    };
    // A snapshot of the whole widget, so each comparison also catches parts that should have gone.
    // For a button, null means not drawn and an empty string means drawn with only a picture
    // inside.
    const view = () => ({
      spinner: !!el.querySelector('[data-testid="tierce-spinner"]'),
      heading: el.querySelector('.heading')?.textContent?.trim() ?? null,
      strava: el.querySelector('[data-testid="link-strava"]')?.textContent?.trim() ?? null,
      stravaPicture: el.querySelector('[data-testid="link-strava"] img')?.getAttribute('src') ?? null,
      garmin: el.querySelector('[data-testid="link-garmin"]')?.textContent?.trim() ?? null,
      garminPicture: el.querySelector('[data-testid="link-garmin"] img')?.getAttribute('src') ?? null,
    });
    // Renders once before any status has come, which is what the waiting check looks at.
    await settle();
    return { status, el, settle, view, doStrava, doLinkGarmin };
  }

  it('follows the link status: waiting, nothing linked, both linked', async () => {
    const { status, settle, view } = await render();
    expect(view()).toEqual({
      spinner: true,
      heading: null,
      strava: null,
      stravaPicture: null,
      garmin: null,
      garminPicture: null,
    });

    status.next({ strava: false, garmin: false });
    await settle();
    // Both buttons exist but hold only their logo, hence the empty texts beside the picture paths.
    expect(view()).toEqual({
      spinner: false,
      heading: en.POUR_CONTINUER_CONNECTE_TON_COMPTE_RUNNING,
      strava: '',
      stravaPicture: 'assets/img/btn_strava_connectwith_orange.svg',
      garmin: '',
      garminPicture: 'assets/img/garmin/garmin-logo.png',
    });

    status.next({ strava: true, garmin: true });
    await settle();
    expect(view()).toEqual({
      spinner: false,
      heading: null,
      strava: en.CHANGER_DE_COMPTE2,
      stravaPicture: null,
      garmin: en.CHANGER_DE_COMPTE2,
      garminPicture: null,
    });
  });

  it('a tap on a block starts that service link', async () => {
    const { status, settle, el, doStrava, doLinkGarmin } = await render();
    // One service linked and the other not, so the taps cover a button in each of its two looks.
    status.next({ strava: true, garmin: false });
    await settle();
    el.querySelector<HTMLElement>('[data-testid="link-garmin"]')!.click();
    expect(doLinkGarmin).toHaveBeenCalledOnce();
    // Checked between the two taps: afterwards the Strava mock has been called as well, and a
    // mix-up of the handlers would no longer show here.
    expect(doStrava).not.toHaveBeenCalled();
    el.querySelector<HTMLElement>('[data-testid="link-strava"]')!.click();
    expect(doStrava).toHaveBeenCalledOnce();
  });
});
