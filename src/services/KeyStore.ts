import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureToken } from '#/platform/secureToken';

/** What a key gives when it is missing or expired; the load waits for it. */
export type Fallback<T = unknown> = () => Promise<T>;

export interface KeyStoreOptions<Values extends object> {
  /** Prefix of this store's keys in the backend. */
  name: string;
  /** Most entries kept; saving a new key beyond it drops the least recently saved. */
  size: number;
  /** Lifetime of a saved entry in ms, or null for entries that never expire. */
  expires: number | null;
  fallbacks?: { [K in keyof Values]?: Fallback<Values[K]> };
  /** Keys whose entries go to the device's protected store instead of the plain one. */
  secureKeys?: readonly (keyof Values & string)[];
}

interface Entry {
  rawData: unknown;
  /** ms since the epoch; null never expires. */
  expires: number | null;
}

/** A key-value store over AsyncStorage with per-entry expiry, a memory cache and per-key fallbacks. */
export class KeyStore<Values extends object> {
  private readonly cache = new Map<string, Entry>();
  private index: Promise<string[]> | undefined;
  private readonly fallbacks: { [K in keyof Values]?: Fallback<Values[K]> };

  constructor(private readonly options: KeyStoreOptions<Values>) {
    this.fallbacks = { ...options.fallbacks };
  }

  async load<K extends keyof Values & string>({ key }: { key: K }): Promise<Values[K]> {
    const entry = this.cache.get(key) ?? (await this.read(key));
    if (entry && (entry.expires === null || entry.expires >= Date.now())) {
      this.cache.set(key, entry);
      return entry.rawData as Values[K];
    }
    this.cache.delete(key);
    const fallback = this.fallbacks[key];
    if (!fallback) throw new Error(`${this.options.name}: no value stored under "${key}"`);
    return fallback();
  }

  async save<K extends keyof Values & string>({ key, data }: { key: K; data: Values[K] }): Promise<void> {
    const { expires } = this.options;
    const entry: Entry = { rawData: data ?? null, expires: expires === null ? null : Date.now() + expires };
    this.cache.set(key, entry);
    await this.write(key, JSON.stringify(entry));
    await this.touch(key);
  }

  async remove({ key }: { key: keyof Values & string }): Promise<void> {
    this.cache.delete(key);
    await this.erase(key);
    const keys = await this.keys();
    const at = keys.indexOf(key);
    if (at >= 0) {
      keys.splice(at, 1);
      await AsyncStorage.setItem(this.indexKey(), JSON.stringify(keys));
    }
  }

  /** Names what a missing or expired key gives. */
  setFallback<K extends keyof Values & string>(key: K, fallback: Fallback<Values[K]>): void {
    this.fallbacks[key] = fallback;
  }

  /** Drops the memory cache, as a restart of the app does; stored entries stay. */
  forgetCache(): void {
    this.cache.clear();
    this.index = undefined;
  }

  private backendKey(key: string) {
    return `kovra.${this.options.name}.${key}`;
  }

  private indexKey() {
    return `kovra.${this.options.name}.__keys`;
  }

  private isSecure(key: string) {
    return (this.options.secureKeys as readonly string[] | undefined)?.includes(key) ?? false;
  }

  private async read(key: string): Promise<Entry | undefined> {
    const text = this.isSecure(key)
      ? await secureToken.get(this.backendKey(key))
      : await AsyncStorage.getItem(this.backendKey(key));
    if (text == null) return undefined;
    try {
      const entry = JSON.parse(text) as Partial<Entry>;
      if (!entry || typeof entry !== 'object' || !('rawData' in entry)) return undefined;
      return { rawData: entry.rawData, expires: typeof entry.expires === 'number' ? entry.expires : null };
    } catch {
      // A damaged entry counts as missing, so the fallback can replace it.
      return undefined;
    }
  }

  private async write(key: string, text: string) {
    if (this.isSecure(key)) await secureToken.set(this.backendKey(key), text);
    else await AsyncStorage.setItem(this.backendKey(key), text);
  }

  private async erase(key: string) {
    if (this.isSecure(key)) await secureToken.remove(this.backendKey(key));
    else await AsyncStorage.removeItem(this.backendKey(key));
  }

  private keys(): Promise<string[]> {
    this.index ??= AsyncStorage.getItem(this.indexKey()).then((text) => {
      try {
        const list: unknown = text ? JSON.parse(text) : [];
        return Array.isArray(list) ? list.filter((k): k is string => typeof k === 'string') : [];
      } catch {
        return [];
      }
    });
    return this.index;
  }

  /** Moves the key to the newest end of the index and drops the oldest keys beyond the capacity. */
  private async touch(key: string) {
    const keys = await this.keys();
    const at = keys.indexOf(key);
    if (at >= 0) keys.splice(at, 1);
    keys.push(key);
    const dropped = keys.splice(0, Math.max(0, keys.length - this.options.size));
    for (const old of dropped) {
      this.cache.delete(old);
      await this.erase(old);
    }
    await AsyncStorage.setItem(this.indexKey(), JSON.stringify(keys));
  }
}
