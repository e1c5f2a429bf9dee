// Latency of /key while 100 logins are being checked, against the development back end.
// Prints one JSON line: { idleMs, busyMs, loginsMs }.
import forge from 'node-forge';

import { DEFAULT_DEMO_PASSWORD, startDevServer } from '../../devserver/server';

const LOGINS = 100;

async function timed(work: () => Promise<unknown>): Promise<number> {
  const started = performance.now();
  await work();
  return performance.now() - started;
}

async function main(): Promise<void> {
  const server = await startDevServer({ mode: 'test' });
  try {
    // Waits for the parsed body, so the timings below cover the full answer and not just its
    // headers.
    const key = async () => (await fetch(`${server.url}/key`)).json();
    const pem = ((await key()) as { data: string }).data;
    const publicKey = forge.pki.publicKeyFromPem(pem) as forge.pki.rsa.PublicKey;
    // Encrypted once, and the same cipher text goes into all the logins, so the client's own RSA
    // work stays out of the timed part.
    const cipher = forge.util.encode64(
      publicKey.encrypt(DEFAULT_DEMO_PASSWORD, 'RSAES-PKCS1-V1_5'),
    );
    const login = () => {
      const form = new FormData();
      form.append('username', 'admin');
      form.append('password', cipher);
      return fetch(`${server.url}/login`, { method: 'POST', body: form }).then((r) => r.json());
    };
    await key();
    const idleMs = await timed(key);
    const loginsStarted = performance.now();
    const logins = Promise.all(Array.from({ length: LOGINS }, login));
    // Gives the logins a head start of 20 ms, so the timed /key request is sent while they are in
    // progress.
    await new Promise((resolve) => setTimeout(resolve, 20));
    const busyMs = await timed(key);
    await logins;
    // Runs from before the first login to the last answer, so it includes the wait and the /key
    // request above.
    const loginsMs = performance.now() - loginsStarted;
    console.log(JSON.stringify({ idleMs, busyMs, loginsMs }));
  } finally {
    await server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
