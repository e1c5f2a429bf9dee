import type { TextStore } from '../../core/storage';

const PREFIX = 'credentials:';

/**
 * Browsers have no keychain: credentials live in this origin's localStorage, apart from the
 * plain storage's keys. Only the same-origin policy guards them; see the README.
 */
export const secureTextStore: TextStore = {
  getItem: async (key) => window.localStorage.getItem(PREFIX + key),
  setItem: async (key, value) => window.localStorage.setItem(PREFIX + key, value),
  removeItem: async (key) => window.localStorage.removeItem(PREFIX + key),
  peekItem: (key) => window.localStorage.getItem(PREFIX + key),
};
