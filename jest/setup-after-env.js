// Restores Node's fetch family, which the react-native presets replace with stubs.
Object.assign(globalThis, globalThis.__node);
