/*
 * Checks the hand-written RSA encryption against node-forge, which generates the key pair and
 * decrypts with the private key. The Base64 helpers are compared with Node's Buffer in the same
 * way, so an error shared by encoder and decoder would still show.
 */
import forge from 'node-forge';
import { randomFillSync } from 'node:crypto';

import { bytesToBase64, base64ToBytes } from './base64';
import { encryptPassword, parsePublicKey } from './rsa';

/**
 * 1024 bits make a 128-byte modulus, which leaves 117 bytes for the message after the 11 bytes of
 * overhead.
 */
const keys = forge.pki.rsa.generateKeyPair({ bits: 1024, e: 0x10001 });
const spkiPem = forge.pki.publicKeyToPem(keys.publicKey);
const pkcs1Pem = forge.pki.publicKeyToRSAPublicKeyPem(keys.publicKey);
const random = (bytes: Uint8Array) => randomFillSync(bytes);

function decrypt(cipherBase64: string): string {
  const cipher = forge.util.decode64(cipherBase64);
  return forge.util.decodeUtf8(keys.privateKey.decrypt(cipher, 'RSAES-PKCS1-V1_5'));
}

describe('encryptPassword', () => {
  // The same key in three spellings; the last one strips the PEM markers and all whitespace.
  test.each([
    ['SubjectPublicKeyInfo PEM', spkiPem],
    ['PKCS#1 PEM', pkcs1Pem],
    ['bare Base64 body', spkiPem.replace(/-----[^-]+-----|\s/g, '')],
  ])('the private key decrypts what a %s key encrypted', (_, key) => {
    expect(decrypt(encryptPassword(key, 'Admin_123', random))).toBe('Admin_123');
  });

  test('non-ASCII text survives, and two encryptions differ (random padding)', () => {
    const a = encryptPassword(spkiPem, '密码pass', random);
    const b = encryptPassword(spkiPem, '密码pass', random);
    expect(decrypt(a)).toBe('密码pass');
    expect(a).not.toBe(b);
  });

  test('the modulus is read exactly and a text too long for the key is refused', () => {
    expect(parsePublicKey(spkiPem).modulus.toString(16)).toBe(keys.publicKey.n.toString(16));
    // 118 ASCII characters are one byte more than this key can take.
    expect(() => encryptPassword(spkiPem, 'x'.repeat(118), random)).toThrow();
  });

  test('a text that is not a key is refused instead of encrypting with garbage', () => {
    expect(() => encryptPassword('not a key', 'secret', random)).toThrow();
  });
});

test('base64 round trip of every length remainder', () => {
  for (const length of [0, 1, 2, 3, 4, 5]) {
    // Gives 13, 110, 207, 48, 145, so the values also wrap past 255.
    const bytes = Uint8Array.from({ length }, (_, i) => (i * 97 + 13) & 0xff);
    const text = bytesToBase64(bytes);
    expect(text).toBe(Buffer.from(bytes).toString('base64'));
    expect(Array.from(base64ToBytes(text))).toEqual(Array.from(bytes));
  }
});

test('a random source that yields only zeros is refused rather than looping', () => {
  // This source returns the buffer untouched, so every byte is 0 and none can serve as padding.
  expect(() => encryptPassword(spkiPem, 'secret', (bytes) => bytes)).toThrow(
    'no usable random source',
  );
});
