// The key-value preference store: booleans and integers by key, kept by
// AsyncStorage (native storage on devices, localStorage on the web). Values
// are stored as JSON, so a key remembers the type it was written with and
// reading it as another type fails.
import AsyncStorage from '@react-native-async-storage/async-storage';

export interface PreferenceStore {
  getBool(key: string): Promise<boolean | undefined>;
  getInt(key: string): Promise<number | undefined>;
  setBool(key: string, value: boolean): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
}

export class PreferenceTypeError extends Error {}

/** The raw text storage the preference store sits on. */
export interface TextStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

export function createPreferenceStore(storage: TextStorage): PreferenceStore {
  async function read(key: string): Promise<unknown> {
    const text = await storage.getItem(key);
    if (text === null) return undefined;
    try {
      return JSON.parse(text) as unknown;
    } catch {
      return text;
    }
  }
  return {
    async getBool(key) {
      const value = await read(key);
      if (value === undefined || typeof value === 'boolean') return value;
      throw new PreferenceTypeError(`The value stored under "${key}" is not a boolean.`);
    },
    async getInt(key) {
      const value = await read(key);
      if (value === undefined || (typeof value === 'number' && Number.isInteger(value))) {
        return value;
      }
      throw new PreferenceTypeError(`The value stored under "${key}" is not an integer.`);
    },
    setBool: (key, value) => storage.setItem(key, JSON.stringify(value)),
    setInt: (key, value) => {
      if (!Number.isInteger(value)) {
        return Promise.reject(new PreferenceTypeError(`Not an integer: ${value}`));
      }
      return storage.setItem(key, JSON.stringify(value));
    },
  };
}

/** An in-memory text storage, for tests and previews. */
export function createMemoryStorage(initial: Record<string, string> = {}): TextStorage & {
  readonly entries: Map<string, string>;
} {
  const entries = new Map(Object.entries(initial));
  return {
    entries,
    getItem: async (key) => entries.get(key) ?? null,
    setItem: async (key, value) => {
      entries.set(key, value);
    },
  };
}

let store: PreferenceStore | undefined;

/** The app-wide preference store. */
export function preferences(): PreferenceStore {
  store ??= createPreferenceStore(AsyncStorage);
  return store;
}

/** Replaces the app-wide store (tests). */
export function replacePreferenceStore(next: PreferenceStore): void {
  store = next;
}
