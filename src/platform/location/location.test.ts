/*
 * Runs the real location adapter and the real AMap package against a fake native module, feeding
 * position events in by hand. `adapterOn` loads both afresh for a chosen platform and returns the
 * fake, the adapter and an `emit` that plays the native side. The test then checks which native
 * calls were made and which event settles the request.
 */
import type { LocationService } from './types';

type Listener = (event: Record<string, unknown>) => void;

/** The native location module, the only part replaced here. */
function nativeModule() {
  const listeners: Listener[] = [];
  const native = {
    init: jest.fn(async () => undefined),
    setLocatingWithReGeocode: jest.fn(),
    setNeedAddress: jest.fn(),
    start: jest.fn(),
    stop: jest.fn(),
    addListener: jest.fn(),
    removeListeners: jest.fn(),
    emit: (event: Record<string, unknown>) => listeners.forEach((listener) => listener(event)),
    listeners,
  };
  return native;
}

function adapterOn(os: 'ios' | 'android') {
  const native = nativeModule();
  let loaded!: { location: LocationService; emit: Listener };
  // A fresh module registry per platform: the package reads its native module when loaded.
  /* eslint-disable @typescript-eslint/no-require-imports */
  jest.isolateModules(() => {
    // Loaded inside the isolated registry, so the adapter below gets this same `react-native`
    // instance with the replaced module and platform.
    const rn = require('react-native');
    rn.NativeModules.AMapGeolocation = native;
    jest.replaceProperty(rn.Platform, 'OS', os);
    // The package listens through a NativeEventEmitter on the module; events arrive here.
    jest.doMock('react-native/Libraries/EventEmitter/NativeEventEmitter', () => ({
      __esModule: true,
      default: class {
        /**
         * Forwards to `DeviceEventEmitter`, which `emit` below also uses, so events reach the
         * package's own listeners.
         */
        addListener(name: string, listener: Listener) {
          return rn.DeviceEventEmitter.addListener(name, listener);
        }
      },
    }));
    // Must come after the replacements above, since loading the adapter also loads the package.
    const { location } = require('./index');
    loaded = {
      location,
      emit: (event) => rn.DeviceEventEmitter.emit('AMapGeolocation', event),
    };
  });
  /* eslint-enable @typescript-eslint/no-require-imports */
  return { native, ...loaded };
}

// Also puts back `Platform.OS`, which `replaceProperty` changed.
afterEach(() => jest.restoreAllMocks());

describe('location adapter', () => {
  test('iOS switches the address lookup on and waits for the answer that carries it', async () => {
    const { native, location, emit } = adapterOn('ios');
    await location.init();
    expect(native.init).toHaveBeenCalledTimes(1);
    expect(native.setLocatingWithReGeocode).toHaveBeenCalledWith(true);
    // Left unawaited, because the promise can settle only after the events below are emitted.
    const answer = location.getCurrentPosition();
    expect(native.start).toHaveBeenCalled();
    // Has no address, so it must not settle the request: if it did, the expected `address` would
    // be missing from the answer.
    emit({ latitude: 31.2, longitude: 121.4 });
    emit({ latitude: 31.2, longitude: 121.4, address: '江苏省某市船闸路1号' });
    await expect(answer).resolves.toMatchObject({
      kind: 'result',
      location: { latitude: 31.2, longitude: 121.4, address: '江苏省某市船闸路1号' },
    });
  });
});
