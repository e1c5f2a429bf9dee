/*
 * Runs the Expo config command once in a child process and checks the native settings it reports:
 * Android permissions and their SDK limits, iOS usage texts and an Android string resource.
 * `beforeAll` fills the shared `generated` value that the three tests read, so a failing command
 * fails them all.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

/**
 * The manifest and Info.plist that a native build generates, as the config plugins write them
 * (`expo config --type introspect` runs the same plugins as a prebuild, without writing files).
 */
function generatedNativeConfig() {
  const root = path.resolve(__dirname, '../..');
  const output = execFileSync(
    process.execPath,
    [
      require.resolve('expo/bin/cli', { paths: [root] }),
      'config',
      '--type',
      'introspect',
      '--json',
    ],
    {
      cwd: root,
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
      encoding: 'utf8',
      maxBuffer: 16 * 1024 * 1024,
    },
  );
  // Standard output has to be pure JSON here, and within the 16 MiB buffer, or the parse or the
  // call throws.
  const config = JSON.parse(output);
  const { android, ios } = config._internal.modResults;
  type Entry = { $: Record<string, string> };
  // An entry whose `tools:node` is `remove` tells the manifest merger to drop a permission, so it
  // is not counted as declared.
  const declared = (android.manifest.manifest['uses-permission'] as Entry[]).filter(
    (entry) => entry.$['tools:node'] !== 'remove',
  );
  const strings = (android.strings.resources.string as Entry[]).map((entry) => entry.$.name);
  return {
    permissions: declared.map((entry) =>
      entry.$['android:name'].replace('android.permission.', ''),
    ),
    maxSdk: Object.fromEntries(
      declared.map((entry) => [
        entry.$['android:name'].replace('android.permission.', ''),
        entry.$['android:maxSdkVersion'],
      ]),
    ),
    plist: ios.infoPlist as Record<string, unknown>,
    strings,
  };
}

let generated: ReturnType<typeof generatedNativeConfig>;
// Starting the command can outlast Jest's default limit of 5 seconds, so the hook gets 60.
beforeAll(() => {
  generated = generatedNativeConfig();
}, 60000);

describe('native build configuration', () => {
  test('Android declares exactly the permissions the app uses', () => {
    // The copy keeps `sort` from reordering the shared array. Sorting both sides makes order
    // irrelevant, while an extra, missing or repeated permission still fails.
    expect([...generated.permissions].sort()).toEqual(
      [
        'ACCESS_COARSE_LOCATION',
        'ACCESS_FINE_LOCATION',
        'CAMERA',
        'INTERNET',
        'READ_EXTERNAL_STORAGE',
        'REQUEST_INSTALL_PACKAGES',
        'VIBRATE',
        'WRITE_EXTERNAL_STORAGE',
      ].sort(),
    );
    // Storage permissions exist only up to Android 12L.
    expect(generated.maxSdk.WRITE_EXTERNAL_STORAGE).toBe('32');
    expect(generated.maxSdk.READ_EXTERNAL_STORAGE).toBe('32');
  });

  test('iOS has a Chinese usage text for each facility used, and none for the others', () => {
    const usageKeys = Object.keys(generated.plist).filter((key) =>
      key.endsWith('UsageDescription'),
    );
    expect(usageKeys.sort()).toEqual(
      [
        'NSCameraUsageDescription',
        'NSLocationWhenInUseUsageDescription',
        'NSPhotoLibraryUsageDescription',
      ].sort(),
    );
    for (const key of usageKeys) {
      const text = String(generated.plist[key]);
      // A Chinese character has to come before the first Latin letter: 用于拍照 passes, while a text
      // starting with Allow fails.
      expect(text).toMatch(/^[^A-Za-z]*[\u4e00-\u9fff]/);
      expect(text).toContain('用于');
    }
    expect(generated.plist.NSLocationWhenInUseUsageDescription).toMatch(/打卡/);
  });

  test('the root view follows the colour scheme on Android too', () => {
    expect(generated.strings).toContain('expo_system_ui_user_interface_style');
  });
});
