/*
 * Decides whether the installed app is too old and opens the store page that fits the platform.
 * The check reads the server's minimum and the installed version side by side, keeps both in the
 * public fields, then compares them part by part. The prompt does not run the check itself, so
 * deciding when to show it is left to the caller.
 */
import { Injectable, inject } from '@angular/core';
import { Observable, defer, firstValueFrom, of } from 'rxjs';
import { VersionHttpService } from './version-http.service';
import { APP_ENVIRONMENT } from '../app-config';
import { AppInfo } from '../platform/app-info';
import { NativeDialog } from '../platform/native-dialog';
import { PlatformInfo } from '../platform/platform-info';
import { SystemBrowser } from '../platform/system-browser';

const COMPARATORS = ['==', '===', '<', '<=', '>', '>=', '!=', '!=='] as const;

/** Whole number formed by a version part's leading digits (after blanks and a sign); 0 when none. */
function partNumber(part: string | undefined): number {
  const m = /^\s*([+-]?\d+)/.exec(part ?? '');
  return m ? parseInt(m[1], 10) : 0;
}

function compareParts(a: string, b: string): number {
  const pa = a.split('.');
  const pb = b.split('.');
  // The longer version sets the number of rounds, and a missing part counts as 0: 1.3 equals 1.3.0
  // but is below 1.3.1 (0 - 1 = -1). The first difference decides and later parts are not read.
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const diff = partNumber(pa[i]) - partNumber(pb[i]);
    if (diff !== 0) return diff > 0 ? 1 : -1;
  }
  return 0;
}

/** Compares the installed app version with the one the server requires, and sends old apps to their store. */
@Injectable({ providedIn: 'root' })
export class VersionService {
  private readonly http = inject(VersionHttpService);
  private readonly appInfo = inject(AppInfo);
  private readonly platform = inject(PlatformInfo);
  private readonly dialog = inject(NativeDialog);
  private readonly browser = inject(SystemBrowser);
  private readonly env = inject(APP_ENVIRONMENT);

  /**
   * Both fields keep their earlier values, null at first, when the check fails or the build runs
   * in a browser.
   */
  currentVersion: string | null = null;
  versionToHave: string | null = null;

  /**
   * True when the installed app is older than the required version. A browser build has no
   * store version and is always current.
   */
  needUpdate(): Observable<boolean> {
    const platform = this.platform.platform();
    if (platform === 'web') return of(false);
    // Nothing is requested until someone subscribes, and each subscription asks again. An error
    // thrown inside reaches the subscriber's error callback.
    return defer(async () => {
      const [file, installed] = await Promise.all([firstValueFrom(this.http.getVersionFile()), this.appInfo.version()]);
      const required = file?.[platform];
      // An empty installed version is refused too; it would otherwise compare as 0 and look out of
      // date.
      if (!installed || typeof required !== 'string') throw new Error('Version information unavailable');
      this.currentVersion = installed;
      this.versionToHave = required;
      return this.compareVersions(installed, '<', required);
    });
  }

  compareVersions(first: string, comparator: string, second: string): boolean {
    // A single equals sign is accepted as a spelling of the double one, while the error below
    // quotes the text as it was given.
    const op = comparator === '=' ? '==' : comparator;
    if (!(COMPARATORS as readonly string[]).includes(op)) throw new Error('Invalid comparator. ' + comparator);
    const c = compareParts(first, second);
    switch (op) {
      case '<':
        return c < 0;
      case '<=':
        return c <= 0;
      case '>':
        return c > 0;
      case '>=':
        return c >= 0;
      case '!=':
      case '!==':
        return c !== 0;
      // Only == and === arrive here, since the list check has already thrown for unknown
      // operators.
      default:
        return c === 0;
    }
  }

  async displayAskForUpdate(): Promise<void> {
    // The alert's result is not looked at: the store opens once its promise resolves, and a
    // rejection skips the store.
    await this.dialog.alert({
      title: 'Update',
      message: 'An update is available !',
      buttonTitle: 'Update',
      browserText: 'An update is available !',
    });
    await this.openStore();
  }

  async openStore(): Promise<void> {
    const platform = this.platform.platform();
    // A browser build matches neither branch, so nothing opens.
    if (platform === 'ios') await this.browser.open(this.env.stores.ios);
    else if (platform === 'android') await this.browser.open(this.env.stores.android);
  }
}
