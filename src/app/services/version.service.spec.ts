/*
 * Checks the version service with its HTTP, device, dialog and browser collaborators replaced by
 * stubs. A shared setup builds the service for one platform and one installed version, and hands
 * back the spies for the store opening and the version request. The cases cover the comparison
 * rules, the decision that an update is needed, and the store that the prompt opens.
 */
import { TestBed } from '@angular/core/testing';
import { of, firstValueFrom } from 'rxjs';
import { VersionService } from './version.service';
import { VersionHttpService } from './version-http.service';
import { AppInfo } from '../platform/app-info';
import { PlatformInfo } from '../platform/platform-info';
import { NativeDialog } from '../platform/native-dialog';
import { SystemBrowser } from '../platform/system-browser';

function setup(
  platform: 'ios' | 'android' | 'web',
  installed: string | null,
  required = { ios: '1.3', android: '2.0' },
) {
  const open = vi.fn(async () => undefined);
  const getVersionFile = vi.fn(() => of(required));
  TestBed.configureTestingModule({
    providers: [
      { provide: VersionHttpService, useValue: { getVersionFile } },
      { provide: AppInfo, useValue: { version: async () => installed } },
      { provide: PlatformInfo, useValue: { platform: () => platform, isNative: () => platform !== 'web' } },
      { provide: NativeDialog, useValue: { alert: vi.fn(async () => undefined) } },
      { provide: SystemBrowser, useValue: { open } },
    ],
  });
  return { service: TestBed.inject(VersionService), open, getVersionFile };
}

describe('VersionService', () => {
  // Parts compare as whole numbers, not as text: 1.10.0 is above 1.9.5 because 10 is above 9. A
  // missing part and one without leading digits both read as 0, which makes 1.3 equal to 1.3.b.
  it.each([
    ['1.3.0', '<', '1.3', false],
    ['1.3', '<', '1.3.1', true],
    ['1.10.0', '<', '1.9.5', false],
    ['2.0.0', '<', '10.0.0', true],
    ['1.3', '==', '1.3.b', true],
    ['2.0-beta', '=', '2.0', true],
    ['1.2', '===', '1.2.0', true],
    ['1.2', '!==', '1.2.1', true],
    ['3', '>=', '2.9.9', true],
    [' +4.1', '>', '4', true],
  ])('compares %s %s %s -> %s', (a, op, b, expected) => {
    expect(setup('web', null).service.compareVersions(a, op, b)).toBe(expected);
  });

  it('refuses an unknown comparator with its text', () => {
    expect(() => setup('web', null).service.compareVersions('1', '=<', '2')).toThrow('Invalid comparator. =<');
  });

  // These rows use the default requirement, 1.3 on iOS and 2.0 on Android; 1.3.0 equals 1.3 and
  // needs no update.
  it.each([
    ['ios', '1.2.9', true],
    ['ios', '1.3.0', false],
    ['android', '1.9', true],
    ['android', '2.0.1', false],
  ] as const)('on %s with %s installed, update needed: %s', async (platform, installed, expected) => {
    expect(await firstValueFrom(setup(platform, installed).service.needUpdate())).toBe(expected);
  });

  it('a browser build is always current and asks nothing', async () => {
    const { service, getVersionFile } = setup('web', null);
    expect(await firstValueFrom(service.needUpdate())).toBe(false);
    // The platform is looked at before any request is made.
    expect(getVersionFile).not.toHaveBeenCalled();
  });

  it('fails when the installed version cannot be read', async () => {
    // The error is thrown while the check runs, so it arrives as a rejection rather than out of
    // the call itself.
    await expect(firstValueFrom(setup('ios', null).service.needUpdate())).rejects.toThrow();
  });

  it('the update prompt opens the store of the platform', async () => {
    const { service, open } = setup('android', '1.0');
    await service.displayAskForUpdate();
    // Setup provides no environment, so the address comes from the injected default.
    expect(open).toHaveBeenCalledWith(expect.stringContaining('play.google.com'));
  });
});
