import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular';
import { Observable, of, throwError } from 'rxjs';
import { GarminConnectService } from './garmin-connect.service';
import { GarminConnectHttpService } from './garmin-connect-http.service';
import { AccountAlertService } from './account-alert.service';
import { ExternalApisService } from './external-apis.service';
import { InAppBrowser } from '../platform/in-app-browser';
import { PlatformInfo } from '../platform/platform-info';
import { SystemBrowser } from '../platform/system-browser';
import { APP_ENVIRONMENT } from '../app-config';
import { environment } from '../../environments/environment';

/**
 * Each argument varies one input of the service: the platform, the accounts already linked and the
 * server's answer. The answer is a function so that a case can supply a stream that throws.
 */
function setup(
  platform: 'ios' | 'android' | 'web',
  links: { strava: boolean; garmin: boolean } = { strava: false, garmin: false },
  address: () => Observable<{ url: string }> = () => of({ url: 'https://connect.example/oauth?oauth_token=t' }),
) {
  const log: string[] = [];
  let confirm: (() => void) | undefined;
  // A confirmation only logs its name and keeps its callback when presented. The link therefore
  // stops there until the test calls confirm, as it would for a player who has not answered yet.
  const confirmation = (name: string) => (onOk: () => void) => ({
    present: async () => {
      log.push(name);
      confirm = onOk;
    },
  });
  // The flag starts at true so that a reset to false can be told apart from a flag nobody touched.
  const garmin = { garminConnectionPending: true, getUrlConnexion: vi.fn(address) };
  TestBed.configureTestingModule({
    providers: [
      {
        provide: APP_ENVIRONMENT,
        useValue: { ...environment, garminSignIn: [{ protocol: 'https:', host: 'connect.example' }] },
      },
      { provide: GarminConnectHttpService, useValue: garmin },
      {
        provide: AccountAlertService,
        useValue: {
          getAlertAccountGarminAlreadyConnected: confirmation('already-connected?'),
          getAlertGarminBecomePrimaryAccount: confirmation('becomes-primary?'),
          getAlertGarminLinkFailed: () => ({ present: async () => void log.push('failed') }),
        },
      },
      {
        provide: ExternalApisService,
        useValue: { isGarminLinked: () => of(links.garmin), isStravaLinked: () => of(links.strava) },
      },
      {
        provide: LoadingController,
        useValue: {
          create: async ({ message }: { message: string }) => ({
            present: async () => void log.push(`loading ${message}`),
            dismiss: async () => void log.push('loading dismissed'),
          }),
        },
      },
      { provide: PlatformInfo, useValue: { platform: () => platform, isNative: () => platform !== 'web' } },
      {
        provide: InAppBrowser,
        useValue: { isAvailable: async () => true, show: async (url: string) => void log.push(`in-app ${url}`) },
      },
      {
        provide: SystemBrowser,
        useValue: {
          open: async (url: string) => void log.push(`system ${url}`),
          openInPlace: (url: string) => void log.push(`here ${url}`),
        },
      },
    ],
  });
  // confirm is wrapped in a function because the callback is only known once an alert has been
  // presented, after setup has returned.
  return { service: TestBed.inject(GarminConnectService), log, garmin, confirm: () => confirm?.() };
}

/**
 * Inside this spec the name hides the global URL class; the service, in its own module, still
 * parses with the class.
 */
const URL = 'https://connect.example/oauth?oauth_token=t';

describe('GarminConnectService', () => {
  // With both accounts linked only the Garmin question is expected, since that check comes first
  // and returns.
  it.each([
    ['nothing linked', { strava: false, garmin: false }, []],
    ['Strava linked', { strava: true, garmin: false }, ['becomes-primary?']],
    ['Garmin linked', { strava: false, garmin: true }, ['already-connected?']],
    ['both linked', { strava: true, garmin: true }, ['already-connected?']],
  ])('%s: %j before the sign-in page', async (_label, links, confirmations) => {
    const { service, log, confirm } = setup('android', links);
    await service.doLinkGarmin();
    expect(log).toEqual(
      confirmations.length ? confirmations : ['loading Chargement...', 'loading dismissed', `system ${URL}`],
    );
    if (confirmations.length) {
      confirm();
      // The alert's callback starts linkGarmin without handing back its promise, so the test polls
      // the log until the page has been opened.
      await vi.waitFor(() => expect(log).toContain(`system ${URL}`));
    }
  });

  it.each([
    ['ios', `in-app ${URL}`, false],
    ['android', `system ${URL}`, false],
    // The browser build leaves for the page, which returns to the app's address.
    ['web', `here ${URL}`, true],
  ] as const)('on %s the sign-in page opens (%s)', async (platform, opened, pendingAfter) => {
    const { service, log, garmin } = setup(platform);
    await service.linkGarmin();
    expect(log).toEqual(['loading Chargement...', 'loading dismissed', opened]);
    // On the web the flag keeps its starting value of true, because open returns before the line
    // that resets it.
    expect(garmin.garminConnectionPending).toBe(pendingAfter);
  });

  // Each address breaks one condition of signInAddress. The http scheme, the other hosts and port
  // 8443 give a different origin; user:pw keeps the right origin and is stopped by the credentials
  // check; the javascript and data addresses have the origin "null"; the last text makes the URL
  // constructor throw. An answer without an address fails the string check.
  it.each<[string, () => Observable<{ url: string }>]>([
    ['the server refuses', () => throwError(() => new Error('500'))],
    ['the answer holds no address', () => of({} as { url: string })],
    ...[
      'http://connect.example/oauth?oauth_token=t',
      'https://evil.example/oauth?oauth_token=t',
      'https://connect.example.evil.example/oauth',
      'https://connect.example:8443/oauth',
      'https://user:pw@connect.example/oauth',
      'javascript:alert(1)',
      'data:text/html,<b>x</b>',
      'not an address',
    ].map((url): [string, () => Observable<{ url: string }>] => [`the address is ${url}`, () => of({ url })]),
  ])('%s: the loading goes, the failure alert shows, nothing opens', async (_label, answer) => {
    // Passing undefined for the links selects their default, so neither account counts as linked.
    const { service, log } = setup('android', undefined, answer);
    await service.linkGarmin();
    expect(log).toEqual(['loading Chargement...', 'loading dismissed', 'failed']);
  });
});
