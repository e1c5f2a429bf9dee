/*
 * Tests the decryption pool with real worker threads and a key pair made for the run, covering
 * normal work, an unreadable key and a closed pool.
 */
import forge from 'node-forge';

import { createDecryptPool } from './decryptWorkers';

const keys = forge.pki.rsa.generateKeyPair({ bits: 1024, e: 0x10001 });
const privateKeyPem = forge.pki.privateKeyToPem(keys.privateKey);
/**
 * Encodes as UTF-8 first, so the Chinese test texts survive the trip.
 */
const encrypt = (text: string) =>
  forge.util.encode64(keys.publicKey.encrypt(forge.util.encodeUtf8(text), 'RSAES-PKCS1-V1_5'));

describe('decryption pool', () => {
  // Twelve texts on two workers leave several jobs waiting on one worker, so answers must be
  // matched by id.
  const pool = createDecryptPool(privateKeyPem, 2);
  afterAll(() => pool.close());

  test('parallel cipher texts each come back as their own plain text; garbage as null', async () => {
    const texts = Array.from({ length: 12 }, (_, i) => `密码_${i}`);
    const plain = await Promise.all([
      ...texts.map((text) => pool.decrypt(encrypt(text))),
      pool.decrypt(Buffer.from('not a cipher text').toString('base64')),
    ]);
    expect(plain).toEqual([...texts, null]);
  });
});

test('a pool whose key cannot be read fails its jobs instead of leaving them waiting', async () => {
  const pool = createDecryptPool('not a key', 1);
  await expect(pool.decrypt(encrypt('x'))).rejects.toThrow();
  await pool.close();
});

test('a closed pool refuses new work', async () => {
  // Decrypts once first, so close has a running worker to stop.
  const pool = createDecryptPool(privateKeyPem, 1);
  expect(await pool.decrypt(encrypt('once'))).toBe('once');
  await pool.close();
  await expect(pool.decrypt(encrypt('again'))).rejects.toThrow('closed');
});
