/*
 * Checks the settings store against real browser storage, through a spied `KeyValueStorage`. The
 * main tests run once for each starting content in `STORAGES`, from nothing stored to JSON that is
 * no record, and compare two things that may differ: the map in memory and the stored record.
 * `setup` prepares the storage and builds a new store, and `stored` reads the result without going
 * through the store. The last tests cover a failing write and the store provided for the whole
 * app.
 */
import { TestBed } from '@angular/core/testing';
import { KeyValueStorage } from '../platform/key-value-storage';
import {
  SAMPLE_SETTINGS_DEFAULTS,
  SETTINGS_KEY,
  Settings,
  SettingsProvider,
  provideSampleSettings,
} from './settings.provider';

const DEFAULTS = { option1: true, option2: 'Alex Runner', option3: '3', option4: 'Hello' };

/**
 * What the device storage holds at the start, as raw text (null: nothing); the map after `load`;
 * what `getValue` gives for option1 and option4 before any load.
 */
const STORAGES: { name: string; raw: string | null; loaded: Settings; before: [unknown, unknown] }[] = [
  { name: 'empty storage', raw: null, loaded: DEFAULTS, before: [true, 'Hello'] },
  {
    name: 'stored record',
    raw: JSON.stringify({ option1: false, option3: '', mine: 'kept' }),
    loaded: { option1: false, option3: '', mine: 'kept', option2: 'Alex Runner', option4: 'Hello' },
    before: [false, undefined],
  },
  { name: 'text record', raw: 'not json at all', loaded: DEFAULTS, before: [true, 'Hello'] },
  { name: 'list record', raw: '[1,2]', loaded: DEFAULTS, before: [true, 'Hello'] },
  { name: 'number record', raw: '42', loaded: DEFAULTS, before: [true, 'Hello'] },
  { name: 'null record', raw: 'null', loaded: DEFAULTS, before: [true, 'Hello'] },
];

/**
 * Parses the raw text itself, so a mistake in the store's own reading cannot hide one in its
 * writing.
 */
const stored = (): unknown => JSON.parse(localStorage.getItem(SETTINGS_KEY)!);

/**
 * Places `raw` directly in `localStorage`, before the spy exists, so `writes` counts only what the
 * store writes. The spy still calls the real `set`. The store gets a copy of `DEFAULTS`, which
 * lets a test see whether the store changed the object it was given.
 */
function setup(raw: string | null) {
  localStorage.clear();
  if (raw !== null) localStorage.setItem(SETTINGS_KEY, raw);
  TestBed.configureTestingModule({});
  const storage = TestBed.inject(KeyValueStorage);
  const writes = vi.spyOn(storage, 'set');
  const defaults = { ...DEFAULTS };
  return { settings: new SettingsProvider(storage, defaults), writes, defaults, storage };
}

describe('SettingsProvider', () => {
  describe.each(STORAGES)('over $name', ({ raw, loaded, before }) => {
    // One write is expected even when a record was stored, since `load` saves the completed record
    // in both of its branches.
    it('load completes the record with the defaults and writes it back once', async () => {
      const { settings, writes } = setup(raw);
      expect(settings.allSettings).toBeUndefined();
      await settings.load();
      expect(stored()).toEqual(loaded);
      expect(settings.allSettings).toEqual(loaded);
      expect(writes).toHaveBeenCalledTimes(1);
    });

    it('setValue and merge change the map and the record; merge of nothing still writes', async () => {
      const { settings, writes, defaults } = setup(raw);
      await settings.load();
      // Kept to check identity: later changes must go into this same object, so that a holder of
      // `allSettings` sees them.
      const map = settings.allSettings;
      expect(await settings.setValue('option4', 'Bye')).toBe(map);
      expect(await settings.getValue('option4')).toBe('Bye');
      await settings.merge({ option3: '4', extra: 0 });
      const expected = { ...loaded, option4: 'Bye', option3: '4', extra: 0 };
      expect(stored()).toEqual(expected);
      expect(settings.allSettings).toBe(map);
      expect(map).toEqual(expected);
      // Loading, `setValue` and the first `merge` have each written already; clearing the calls
      // lets the next check count the empty merge alone.
      writes.mockClear();
      await settings.merge({});
      expect(writes).toHaveBeenCalledExactlyOnceWith(SETTINGS_KEY, expected);
      // The defaults given stay as they were.
      expect(defaults).toEqual(DEFAULTS);
    });

    it('setAll replaces the record only; getValue reads the record; save writes the map back', async () => {
      const { settings } = setup(raw);
      await settings.load();
      await settings.setAll({ only: 1 });
      expect(settings.allSettings).toEqual(loaded);
      expect(await settings.getValue('only')).toBe(1);
      // A stored record without the key gives undefined, as defaults are used only when no record
      // is stored at all.
      expect(await settings.getValue('option1')).toBeUndefined();
      // The map never took in `only`, so saving it brings back the loaded record and drops that
      // key.
      await settings.save();
      expect(stored()).toEqual(loaded);
      expect(await settings.getValue('only')).toBeUndefined();
    });

    // In the 'stored record' case option4 is undefined: the record exists but `load` has not yet
    // completed it with the defaults.
    it('before any load: getValue gives the stored value or the default, never a prototype key', async () => {
      const { settings } = setup(raw);
      expect([await settings.getValue('option1'), await settings.getValue('option4')]).toEqual(before);
      // Every plain object inherits `constructor`, so a bare `source[key]` would return a function
      // here; the own-key check prevents it.
      expect(await settings.getValue('constructor')).toBeUndefined();
      expect(await settings.getValue('unknown')).toBeUndefined();
    });

    it('before any load: setValue and merge load first, so nothing stored is lost', async () => {
      const { settings, storage } = setup(raw);
      const reads = vi.spyOn(storage, 'get');
      // Both calls start before the load has ended and wait on the same promise. Each then changes
      // the one shared map, so the last write holds both changes; two separate loads could let one
      // overwrite the other.
      await Promise.all([settings.setValue('option4', 'Bye'), settings.merge({ extra: 'x' })]);
      const expected = { ...loaded, option4: 'Bye', extra: 'x' };
      expect(stored()).toEqual(expected);
      expect(settings.allSettings).toEqual(expected);
      // One load served both.
      expect(reads).toHaveBeenCalledTimes(1);
    });
  });

  // With nothing stored, `load` sets the map only after its write succeeds, so the rejection
  // leaves it undefined. The pending load is cleared on failure too, which is why the second
  // `setValue` starts a new one instead of getting the old error again.
  it('a failing storage reaches the caller, and a later call works again', async () => {
    const { settings, storage } = setup(null);
    vi.spyOn(storage, 'set').mockRejectedValueOnce(new Error('disk full'));
    await expect(settings.setValue('option4', 'Bye')).rejects.toThrow('disk full');
    expect(settings.allSettings).toBeUndefined();
    await settings.setValue('option4', 'Bye');
    expect(stored()).toEqual({ ...DEFAULTS, option4: 'Bye' });
  });

  it('the app-wide store has the sample defaults and touches nothing until it is loaded', async () => {
    localStorage.clear();
    TestBed.configureTestingModule({ providers: [provideSampleSettings()] });
    const settings = TestBed.inject(SettingsProvider);
    // Creating the store neither reads nor writes; the default for option3 then comes from
    // `getValue` without a load.
    expect(localStorage.getItem(SETTINGS_KEY)).toBeNull();
    expect(await settings.getValue('option3')).toBe('3');
    await settings.load();
    expect(stored()).toEqual(SAMPLE_SETTINGS_DEFAULTS);
    // `toEqual` ignores key order, so the order of the written record is checked separately.
    expect(Object.keys(stored() as object)).toEqual(['option1', 'option2', 'option3', 'option4']);
  });
});
