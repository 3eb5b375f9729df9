// A key-value store in memory for tests of the session store: it logs writes ("key=value"),
// can fail them, or hold them back until released.
import type { KeyValueStore } from '../core/platform/key_value_store';
import { platformPreferences } from '../core/platform/key_value_store';
import { secureStorage } from '../core/platform/secure_storage';
import { Preferences } from '../shared_preferences';

export class MemoryStore implements KeyValueStore {
  readonly entries = new Map<string, string>();
  failWrites = false;
  private held: (() => void)[] | undefined;

  /** Pass one log to several stores to see the order of writes across them. */
  constructor(readonly writes: string[] = []) {}

  hold(): void {
    this.held = [];
  }
  release(): void {
    this.held?.forEach((go) => go());
    this.held = undefined;
  }
  keys(): Promise<string[]> {
    return Promise.resolve([...this.entries.keys()]);
  }
  get(key: string): Promise<string | undefined> {
    return Promise.resolve(this.entries.get(key));
  }
  async set(key: string, value: string): Promise<void> {
    const held = this.held;
    if (held) await new Promise<void>((go) => held.push(go));
    this.writes.push(`${key}=${value}`);
    if (this.failWrites) throw new Error('disk full');
    this.entries.set(key, value);
  }
  remove(key: string): Promise<void> {
    this.entries.delete(key);
    return Promise.resolve();
  }
}

/** Puts the session store back on the platform's stores once its writes have settled. */
export async function restorePlatformStores(): Promise<void> {
  await Preferences.writesSettled();
  Preferences.preferences = platformPreferences;
  Preferences.protectedStorage = secureStorage;
}
