import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { devError } from '../shared/dev-errors';

/**
 * Texts of a few keys, looked up once in the language chosen at start-up (at once, or when
 * `after` settles). Until they have arrived, or when the lookup failed, a text is whatever the
 * translation service has now (the key itself at worst).
 */
export class LoadedTexts<K extends string> {
  private texts: Record<string, unknown> = {};
  /** Settles once the texts have been looked up (or the lookup failed). */
  readonly ready: Promise<void>;

  constructor(
    private readonly translate: TranslateService,
    keys: readonly K[],
    after?: Promise<unknown>,
  ) {
    const lookup = () => firstValueFrom(translate.get([...keys]));
    // Without a delay the request starts now, so that the texts are there as early as possible.
    const texts = after ? after.then(lookup) : lookup();
    this.ready = texts.then((t: Record<string, unknown>) => void (this.texts = t ?? {})).catch(devError('Texts load'));
  }

  t(key: K): string {
    const loaded = this.texts[key];
    if (typeof loaded === 'string' && loaded !== key) return loaded;
    const instant: unknown = this.translate.instant(key);
    return typeof instant === 'string' ? instant : key;
  }
}

/** The platform ready, then 300 ms more: when the alert services look up their texts. */
export function afterPlatformReady(ready: Promise<unknown>): Promise<void> {
  return ready.then(() => new Promise<void>((resolve) => setTimeout(resolve, 300)));
}
