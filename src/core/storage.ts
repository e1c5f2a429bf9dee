import AsyncStorage from '@react-native-async-storage/async-storage';

/** Key-value store of JSON values; a key never written reads as null. */
export interface KeyValueStore {
  set(key: string, value: unknown): Promise<void>;
  get<T = unknown>(key: string): Promise<T | null>;
  remove(key: string): Promise<void>;
  /** The value now, without waiting; only where the backend answers synchronously. */
  peek?<T = unknown>(key: string): T | null;
}

/** Backend of a JSON store: plain text in, plain text out. */
export interface TextStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** The text now, without waiting; only where the backend can (web storage). */
  peekItem?(key: string): string | null;
}

export function createJsonStore(texts: TextStore): KeyValueStore {
  const parse = <T>(text: string | null) => (text == null ? null : (JSON.parse(text) as T));
  const peekItem = texts.peekItem?.bind(texts);
  return {
    set: (key, value) => texts.setItem(key, JSON.stringify(value)),
    get: async <T>(key: string) => parse<T>(await texts.getItem(key)),
    remove: (key) => texts.removeItem(key),
    ...(peekItem ? { peek: <T>(key: string) => parse<T>(peekItem(key)) } : {}),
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
    peekItem: (key) => entries.get(key) ?? null,
    setItem: async (key, value) => {
      entries.set(key, value);
    },
    removeItem: async (key) => {
      entries.delete(key);
    },
  };
}
