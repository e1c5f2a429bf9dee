import { generateKeyPairSync, randomBytes } from 'node:crypto';
import { chmodSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { createDecryptPool } from './decryptWorkers';

export interface ServerKeys {
  publicKeyPem: string;
  jwtSecret: Buffer;
  /** Decrypts an RSAES-PKCS1-v1_5 Base64 cipher text to UTF-8, or null when it does not decrypt. */
  decryptPassword(cipherText: string): Promise<string | null>;
  /** Stops the decryption workers. */
  close(): Promise<void>;
}

function writeSecret(file: string, content: string): void {
  writeFileSync(file, content, { mode: 0o600 });
  chmodSync(file, 0o600);
}

/** Loads the key pair and JWT secret kept in `dir`, creating them on first use. */
export function loadKeys(dir: string): ServerKeys {
  mkdirSync(dir, { recursive: true, mode: 0o700 });
  const privateFile = join(dir, 'rsa-private.pem');
  const publicFile = join(dir, 'rsa-public.pem');
  const secretFile = join(dir, 'jwt-secret');
  if (!existsSync(privateFile) || !existsSync(publicFile)) {
    const pair = generateKeyPairSync('rsa', {
      modulusLength: 2048,
      publicKeyEncoding: { type: 'spki', format: 'pem' },
      privateKeyEncoding: { type: 'pkcs1', format: 'pem' },
    });
    writeSecret(privateFile, pair.privateKey);
    writeFileSync(publicFile, pair.publicKey);
  }
  if (!existsSync(secretFile)) writeSecret(secretFile, randomBytes(48).toString('base64'));

  const jwtSecret = Buffer.from(readFileSync(secretFile, 'utf8').trim(), 'base64');
  // Decryption costs tens of milliseconds of CPU: it runs on worker threads, not the event loop.
  const pool = createDecryptPool(readFileSync(privateFile, 'utf8'));
  return {
    publicKeyPem: readFileSync(publicFile, 'utf8'),
    jwtSecret,
    async decryptPassword(cipherText) {
      if (!/^[A-Za-z0-9+/]+={0,2}$/.test(cipherText)) return null;
      return pool.decrypt(cipherText);
    },
    close: () => pool.close(),
  };
}
