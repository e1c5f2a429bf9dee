import { generateKeyPairSync, randomBytes } from 'node:crypto';
import { chmodSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import forge from 'node-forge';

export interface ServerKeys {
  publicKeyPem: string;
  jwtSecret: Buffer;
  /** Decrypts an RSAES-PKCS1-v1_5 Base64 cipher text to UTF-8, or null when it does not decrypt. */
  decryptPassword(cipherText: string): string | null;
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

  const privateKey = forge.pki.privateKeyFromPem(readFileSync(privateFile, 'utf8'));
  const jwtSecret = Buffer.from(readFileSync(secretFile, 'utf8').trim(), 'base64');
  return {
    publicKeyPem: readFileSync(publicFile, 'utf8'),
    jwtSecret,
    decryptPassword(cipherText) {
      // Node's own crypto refuses PKCS#1 v1.5 private decryption, so forge does it.
      if (!/^[A-Za-z0-9+/]+={0,2}$/.test(cipherText)) return null;
      try {
        const plain = privateKey.decrypt(forge.util.decode64(cipherText), 'RSAES-PKCS1-V1_5');
        return forge.util.decodeUtf8(plain);
      } catch {
        return null;
      }
    },
  };
}
