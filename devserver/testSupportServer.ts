import { startDevServer, type DevServer, type DevServerOptions } from './server';

/** The back end in test mode on a free port. */
export function startTestServer(options: DevServerOptions = {}): Promise<DevServer> {
  return startDevServer({ mode: 'test', ...options });
}

/**
 * Starts a test server before the tests of the enclosing block and closes it after them.
 * The handle it returns reaches the running server, so it may be kept from the block's top.
 */
export function setUpTestServer(options: DevServerOptions = {}): DevServer {
  let running: DevServer | null = null;
  const current = (): DevServer => {
    if (!running)
      throw new Error('The test server runs only inside the tests and hooks of its block');
    return running;
  };
  beforeAll(async () => {
    running = await startTestServer(options);
  });
  afterAll(async () => {
    await running?.close();
    running = null;
  });
  return {
    get url() {
      return current().url;
    },
    get port() {
      return current().port;
    },
    get dataDir() {
      return current().dataDir;
    },
    close: () => current().close(),
  };
}
