import { mkdirSync, readFileSync, symlinkSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { repoRoot } from '../../scripts/lib/paths.mjs';

export const BLANK_TEXT = 'Blank app';

const APP = `import { Text } from 'react-native';

export default function App() {
  return <Text>${BLANK_TEXT}</Text>;
}
`;

const INDEX = `import { registerRootComponent } from 'expo';

import App from './App';

registerRootComponent(App);
`;

// node_modules is a link to this repository's, so Metro must watch and resolve through it.
const METRO_CONFIG = `const { getDefaultConfig } = require('expo/metro-config');

const modules = ${JSON.stringify(path.join(repoRoot, 'node_modules'))};
const config = getDefaultConfig(__dirname);
config.watchFolders = [modules];
config.resolver.nodeModulesPaths = [modules];
module.exports = config;
`;

/**
 * Writes a blank Expo app (one Text) into `dir`, with the same expo version and the same web
 * output settings as this app, reusing this repository's node_modules. Returns `dir`.
 */
export function createBlankApp(dir) {
  const own = JSON.parse(readFileSync(path.join(repoRoot, 'package.json'), 'utf8'));
  const appConfig = JSON.parse(readFileSync(path.join(repoRoot, 'app.json'), 'utf8')).expo;
  const keep = [
    'expo',
    'react',
    'react-dom',
    'react-native',
    'react-native-web',
    '@expo/metro-runtime',
  ];
  const dependencies = Object.fromEntries(keep.map((name) => [name, own.dependencies[name]]));

  mkdirSync(dir, { recursive: true });
  const files = {
    'package.json': JSON.stringify(
      { name: 'blank-app', version: '1.0.0', private: true, main: 'index.ts', dependencies },
      null,
      2,
    ),
    'app.json': JSON.stringify(
      { expo: { name: 'blank-app', slug: 'blank-app', web: appConfig.web } },
      null,
      2,
    ),
    'index.ts': INDEX,
    'App.tsx': APP,
    'babel.config.js': readFileSync(path.join(repoRoot, 'babel.config.js'), 'utf8'),
    'metro.config.js': METRO_CONFIG,
  };
  for (const [name, text] of Object.entries(files)) writeFileSync(path.join(dir, name), text);
  symlinkSync(path.join(repoRoot, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}
