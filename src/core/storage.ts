import AsyncStorage from '@react-native-async-storage/async-storage';

/** Key-value store of JSON values; a key never written reads as null. */
export interface KeyValueStore {
  set(key: string, value: unknown): Promise<void>;
  get<T = unknown>(key: string): Promise<T | null>;
  remove(key: string): Promise<void>;
}

/** Backend of a JSON store: plain text in, plain text out. */
export interface TextStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export function createJsonStore(texts: TextStore): KeyValueStore {
  return {
    set: (key, value) => texts.setItem(key, JSON.stringify(value)),
    async get<T>(key: string) {
      const text = await texts.getItem(key);
      return text == null ? null : (JSON.parse(text) as T);
    },
    remove: (key) => texts.removeItem(key),
  };
}

export const Storage: KeyValueStore = createJsonStore(AsyncStorage);

/** In-memory text store, for tests and as a fallback. */
export function memoryTextStore(initial: Record<string, string> = {}): TextStore & {
  entries: Map<string, string>;
} {
  const entries = new Map(Object.entries(initial));
  return {
    entries,
    getItem: async (key) => entries.get(key) ?? null,
    setItem: async (key, value) => {
      entries.set(key, value);
    },
    removeItem: async (key) => {
      entries.delete(key);
    },
  };
}
