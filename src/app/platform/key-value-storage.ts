/*
 * Reads and writes JSON text in one of two stores, picked once at construction, behind the same
 * asynchronous methods.
 */
import { Injectable, inject } from '@angular/core';
import { Preferences } from '@capacitor/preferences';
import { PlatformInfo } from './platform-info';

/** Device key-value storage: Preferences in the installed app, localStorage in a browser. Values are JSON. */
@Injectable({ providedIn: 'root' })
export class KeyValueStorage {
  private readonly native = inject(PlatformInfo).isNative();

  async get<T = unknown>(key: string): Promise<T | null> {
    const raw = this.native ? (await Preferences.get({ key })).value : localStorage.getItem(key);
    if (raw === null || raw === undefined) return null;
    try {
      // Text that does not parse comes back as it is, but plain text that happens to be JSON is
      // converted: 12 returns as a number.
      return JSON.parse(raw) as T;
    } catch {
      // A value written by something else as plain text.
      return raw as T;
    }
  }

  async set(key: string, value: unknown): Promise<void> {
    // JSON has no undefined, so it is stored as null and reads back like a missing key.
    const raw = JSON.stringify(value ?? null);
    if (this.native) await Preferences.set({ key, value: raw });
    else localStorage.setItem(key, raw);
  }

  async remove(key: string): Promise<void> {
    if (this.native) await Preferences.remove({ key });
    else localStorage.removeItem(key);
  }

  /**
   * Empties the whole store, including keys written by other code that shares it.
   */
  async clear(): Promise<void> {
    if (this.native) await Preferences.clear();
    else localStorage.clear();
  }

  async keys(): Promise<string[]> {
    if (this.native) return (await Preferences.keys()).keys;
    return Object.keys(localStorage);
  }
}
