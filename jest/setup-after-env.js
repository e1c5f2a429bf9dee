/* global jest, beforeEach */
// Restores Node's fetch family, which the react-native presets replace with stubs.
Object.assign(globalThis, globalThis.__node);

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// findBy*/waitFor wait for answers of real local servers; a busy machine needs more than 1 s.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 10_000 });

// The composition root, as the app's entry loads it: the feature stores join the registry.
require('../src/app/composition');

// Form drafts outlive an editor by design; one test's draft must not reach the next test.
beforeEach(async () => {
  const storage = require('@react-native-async-storage/async-storage');
  const keys = await storage.getAllKeys();
  await storage.multiRemove(keys.filter((key) => key.startsWith('draft:')));
});
