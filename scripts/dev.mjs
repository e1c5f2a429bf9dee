// Development with hot reload: the back end on 8080 and the Metro web server on 8081.
import { localBin } from './lib/paths.mjs';
import { supervise } from './lib/processes.mjs';

const API_PORT = process.env.PORT ?? '8080';
const WEB_PORT = '8081';

process.exitCode = await supervise([
  {
    name: 'devserver',
    command: localBin('tsx'),
    args: ['devserver/main.ts'],
    // The app itself comes from Metro on WEB_PORT, so the back end serves no web root.
    env: { HOST: '127.0.0.1', PORT: API_PORT, MODE: 'dev', DATA_DIR: './data', WEB_ROOT: '' },
  },
  {
    name: 'expo',
    command: localBin('expo'),
    args: ['start', '--web', '--localhost', '--port', WEB_PORT],
    env: {
      EXPO_PUBLIC_API_URL: `http://127.0.0.1:${API_PORT}`,
      EXPO_PUBLIC_DEV_TOOLS: process.env.EXPO_PUBLIC_DEV_TOOLS ?? '1',
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
    },
  },
]);
