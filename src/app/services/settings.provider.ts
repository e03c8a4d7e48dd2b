import { Provider } from '@angular/core';
import { KeyValueStorage } from '../platform/key-value-storage';

export type Settings = Record<string, unknown>;

/** The one storage key that holds the whole record. */
export const SETTINGS_KEY = '_settings';

export const SAMPLE_SETTINGS_DEFAULTS: Readonly<Settings> = {
  option1: true,
  option2: 'Alex Runner',
  option3: '3',
  option4: 'Hello',
};

/** What the store needs of the device storage. */
export interface SettingsStorage {
  get<T = unknown>(key: string): Promise<T | null>;
  set(key: string, value: unknown): Promise<void>;
}

const isRecord = (value: unknown): value is Settings =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Named settings kept as one record in the device storage, completed with defaults.
 * Callers `load` first; an operation on the map before that loads it itself rather than
 * overwriting the stored record.
 */
export class SettingsProvider {
  private settings?: Settings;
  private loading?: Promise<void>;

  constructor(
    private readonly storage: SettingsStorage,
    private readonly _defaults: Readonly<Settings>,
  ) {}

  /** The map in memory itself; nothing before `load`. */
  get allSettings(): Settings | undefined {
    return this.settings;
  }

  async load(): Promise<void> {
    const stored = await this.storage.get<unknown>(SETTINGS_KEY);
    if (isRecord(stored)) {
      this.settings = stored;
      this._mergeDefaults(stored);
      await this.setAll(stored);
    } else {
      // Nothing stored, or something that is no record: the defaults take its place.
      this.settings = await this.setAll({ ...this._defaults });
    }
  }

  async merge(values: Settings): Promise<Settings> {
    const settings = await this.loaded();
    for (const key of Object.keys(values)) settings[key] = values[key];
    return this.save();
  }

  async setValue(key: string, value: unknown): Promise<Settings> {
    const settings = await this.loaded();
    settings[key] = value;
    return this.setAll(settings);
  }

  /** Writes `values` as the whole record; the map in memory stays as it is. */
  async setAll(values: Settings): Promise<Settings> {
    await this.storage.set(SETTINGS_KEY, values);
    return values;
  }

  /** Read from the stored record, not the map; the default while no record is stored. */
  async getValue(key: string): Promise<unknown> {
    const stored = await this.storage.get<unknown>(SETTINGS_KEY);
    const source = isRecord(stored) ? stored : this._defaults;
    return Object.hasOwn(source, key) ? source[key] : undefined;
  }

  async save(): Promise<Settings> {
    return this.setAll(await this.loaded());
  }

  private _mergeDefaults(settings: Settings): void {
    for (const key of Object.keys(this._defaults)) {
      if (!Object.hasOwn(settings, key)) settings[key] = this._defaults[key];
    }
  }

  private async loaded(): Promise<Settings> {
    if (!this.settings) {
      this.loading ??= this.load().finally(() => (this.loading = undefined));
      await this.loading;
    }
    return this.settings!;
  }
}

/** The app-wide sample store over the device storage. */
export function provideSampleSettings(): Provider {
  return {
    provide: SettingsProvider,
    useFactory: (storage: KeyValueStorage) => new SettingsProvider(storage, SAMPLE_SETTINGS_DEFAULTS),
    deps: [KeyValueStorage],
  };
}
