// Exports the web app (a development build: `?dev=<Route>` works), then serves it with the
// development back end on 127.0.0.1, port PORT (8080 unless set).
import { exportApp } from './lib/exportApp.mjs';
import { localBin } from './lib/paths.mjs';
import { supervise } from './lib/processes.mjs';

const started = Date.now();
console.log('Exporting the web app...');
const { code, outputDir, output } = await exportApp('web', {
  outDir: 'dist',
  quiet: true,
  env: { EXPO_PUBLIC_DEV_TOOLS: process.env.EXPO_PUBLIC_DEV_TOOLS ?? '1' },
});
if (code !== 0) {
  console.error(`${output}\nWeb export failed (exit code ${code}).`);
  process.exit(code);
}
console.log(`Web app exported in ${((Date.now() - started) / 1000).toFixed(1)} s.`);

process.exitCode = await supervise([
  {
    name: 'devserver',
    command: localBin('tsx'),
    args: ['devserver/main.ts'],
    env: {
      HOST: '127.0.0.1',
      PORT: process.env.PORT ?? '8080',
      MODE: 'dev',
      DATA_DIR: './data',
      WEB_ROOT: outputDir,
    },
  },
]);
