import { Worker } from 'node:worker_threads';

/** A pool that decrypts RSAES-PKCS1-v1_5 cipher texts away from the event loop. */
export interface DecryptPool {
  /** The UTF-8 plain text, or null when the text does not decrypt. */
  decrypt(cipherText: string): Promise<string | null>;
  close(): Promise<void>;
}

// Plain JavaScript, so the worker runs the same under every loader the server is started with.
// Node's own crypto refuses PKCS#1 v1.5 private decryption, so forge does it.
const WORKER_SOURCE = `
const { parentPort, workerData } = require('node:worker_threads');
const forge = require(workerData.forgePath);
const key = forge.pki.privateKeyFromPem(workerData.privateKeyPem);
parentPort.on('message', ({ id, cipherText }) => {
  let plain = null;
  try {
    plain = forge.util.decodeUtf8(
      key.decrypt(forge.util.decode64(cipherText), 'RSAES-PKCS1-V1_5'),
    );
  } catch {}
  parentPort.postMessage({ id, plain });
});
`;

// A loader may add a query to resolved paths (`?namespace=…`), which the worker's require refuses.
const FORGE_PATH = require.resolve('node-forge').replace(/\?.*$/, '');

interface Job {
  resolve(plain: string | null): void;
  reject(error: Error): void;
}

interface Slot {
  worker: Worker;
  jobs: Map<number, Job>;
}

/** Starts its workers on the first decryption; a worker that dies fails its jobs and is replaced. */
export function createDecryptPool(privateKeyPem: string, size = 2): DecryptPool {
  const slots: (Slot | null)[] = Array.from({ length: size }, () => null);
  let nextId = 0;
  let closed = false;

  function spawn(index: number): Slot {
    const worker = new Worker(WORKER_SOURCE, {
      eval: true,
      workerData: { privateKeyPem, forgePath: FORGE_PATH },
    });
    worker.unref();
    const slot: Slot = { worker, jobs: new Map() };
    worker.on('message', ({ id, plain }: { id: number; plain: string | null }) => {
      slot.jobs.get(id)?.resolve(plain);
      slot.jobs.delete(id);
    });
    const fail = (error: Error) => {
      if (slots[index] === slot) slots[index] = null;
      for (const job of slot.jobs.values()) job.reject(error);
      slot.jobs.clear();
    };
    worker.on('error', fail);
    worker.on('exit', (code) => fail(new Error(`decryption worker stopped (${code})`)));
    slots[index] = slot;
    return slot;
  }

  /** The slot with the fewest jobs waiting, started when needed. */
  function leastBusy(): Slot {
    let best: Slot | null = null;
    for (let i = 0; i < slots.length; i += 1) {
      const slot = slots[i] ?? spawn(i);
      if (!best || slot.jobs.size < best.jobs.size) best = slot;
    }
    return best as Slot;
  }

  return {
    decrypt(cipherText) {
      if (closed) return Promise.reject(new Error('decryption pool closed'));
      const slot = leastBusy();
      const id = nextId++;
      return new Promise((resolve, reject) => {
        slot.jobs.set(id, { resolve, reject });
        slot.worker.postMessage({ id, cipherText });
      });
    },
    async close() {
      closed = true;
      const running = slots.filter((slot): slot is Slot => slot !== null);
      slots.fill(null);
      await Promise.all(running.map((slot) => slot.worker.terminate()));
    },
  };
}
