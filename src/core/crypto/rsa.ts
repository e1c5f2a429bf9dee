/*
 * Encrypts a short text with an RSA public key, using BigInt arithmetic. The key text is stripped
 * to Base64 and walked as DER to get the modulus and exponent; the text is then padded with random
 * bytes to the modulus length, raised to the exponent and returned as Base64. Bad keys, overlong
 * texts and a useless random source all throw, so no cipher text comes back in those cases.
 */
import { getRandomValues } from 'expo-crypto';

import { base64ToBytes, bytesToBase64, utf8Bytes } from './base64';

export interface RsaPublicKey {
  modulus: bigint;
  exponent: bigint;
  /** Length of the modulus in bytes. */
  size: number;
}

/**
 * Fills the given array and returns the bytes; the padding code uses the returned array.
 */
export type RandomFill = (bytes: Uint8Array) => Uint8Array;

/** The platform's secure random source: Web Crypto where present, else the native module. */
const defaultRandom: RandomFill = (bytes) =>
  typeof globalThis.crypto?.getRandomValues === 'function'
    ? (globalThis.crypto.getRandomValues(bytes as Uint8Array<ArrayBuffer>) as Uint8Array)
    : (getRandomValues(bytes as Uint8Array<ArrayBuffer>) as Uint8Array);

/** Reads one DER element at `offset`: its tag, where its content starts and ends. */
function readElement(der: Uint8Array, offset: number): { tag: number; start: number; end: number } {
  const tag = der[offset];
  let length = der[offset + 1];
  let start = offset + 2;
  // Long form: the low seven bits say how many length bytes follow. 0x82 0x01 0x22 means two
  // bytes, 1 * 256 + 34 = 290.
  if (length & 0x80) {
    const count = length & 0x7f;
    if (count < 1 || count > 4) throw new Error('bad key length');
    length = 0;
    for (let i = 0; i < count; i++) length = length * 256 + der[start + i];
    start += count;
  }
  const end = start + length;
  if (tag === undefined || end > der.length) throw new Error('truncated key');
  return { tag, start, end };
}

function toBigInt(bytes: Uint8Array): bigint {
  let value = 0n;
  for (const byte of bytes) value = (value << 8n) | BigInt(byte);
  return value;
}

const SEQUENCE = 0x30;
const INTEGER = 0x02;
const BIT_STRING = 0x03;

/** An RSA public key in PEM or bare Base64, SubjectPublicKeyInfo or PKCS#1 form. */
export function parsePublicKey(text: string): RsaPublicKey {
  const body = text.replace(/-----[^-]+-----/g, '');
  const der = base64ToBytes(body);
  let outer = readElement(der, 0);
  if (outer.tag !== SEQUENCE) throw new Error('not an RSA public key');
  // The first inner element tells the forms apart: a SEQUENCE is the algorithm header of
  // SubjectPublicKeyInfo, while PKCS#1 starts directly with the modulus INTEGER.
  const first = readElement(der, outer.start);
  if (first.tag === SEQUENCE) {
    const bits = readElement(der, first.end);
    if (bits.tag !== BIT_STRING) throw new Error('not an RSA public key');
    // Skip the unused-bits byte of the BIT STRING.
    outer = readElement(der, bits.start + 1);
  }
  const n = readElement(der, outer.start);
  const e = readElement(der, n.end);
  if (n.tag !== INTEGER || e.tag !== INTEGER) throw new Error('not an RSA public key');
  const modulus = toBigInt(der.subarray(n.start, n.end));
  const exponent = toBigInt(der.subarray(e.start, e.end));
  // Taken from the number and not from the DER length, which may include a leading zero sign byte.
  // A 1024-bit modulus has 256 hex digits, so 128 bytes.
  const size = Math.ceil(modulus.toString(16).length / 2);
  if (size < 64 || exponent < 3n) throw new Error('RSA key too weak');
  return { modulus, exponent, size };
}

/**
 * Square and multiply: `b` is squared for each exponent bit and multiplied in where the bit is 1.
 * Exponent 5 (binary 101) combines base^1 and base^4.
 */
function modPow(base: bigint, exponent: bigint, modulus: bigint): bigint {
  let result = 1n;
  let b = base % modulus;
  let e = exponent;
  while (e > 0n) {
    if (e & 1n) result = (result * b) % modulus;
    b = (b * b) % modulus;
    e >>= 1n;
  }
  return result;
}

/**
 * Zeros are discarded because the first zero after the padding marks where the message begins.
 * Further rounds fill the gaps, and after 17 unsuccessful ones it throws.
 */
function nonZeroPadding(length: number, random: RandomFill): Uint8Array {
  const padding = new Uint8Array(length);
  let filled = 0;
  for (let round = 0; filled < length; round++) {
    if (round > 16) throw new Error('no usable random source');
    const chunk = random(new Uint8Array(length));
    for (const byte of chunk) {
      if (byte !== 0 && filled < length) padding[filled++] = byte;
    }
  }
  return padding;
}

/** RSAES-PKCS1-v1_5 encryption of `text` (UTF-8), Base64 cipher text. */
export function encryptPassword(publicKey: string, text: string, random = defaultRandom): string {
  const key = parsePublicKey(publicKey);
  const message = utf8Bytes(text);
  // 11 is the three fixed bytes plus the minimum of eight padding bytes.
  if (message.length > key.size - 11) throw new Error('message too long for the key');
  const block = new Uint8Array(key.size);
  // Layout: 0, 2, padding, 0, message. With a 128-byte key and a 9-byte message, padding fills 2
  // to 127 - 10 = 117, index 118 stays 0 and the message starts at 119. The leading 0 keeps the
  // block's number below the modulus.
  block[1] = 0x02;
  block.set(nonZeroPadding(key.size - message.length - 3, random), 2);
  block.set(message, key.size - message.length);
  let cipher = modPow(toBigInt(block), key.exponent, key.modulus);
  const out = new Uint8Array(key.size);
  // Writes the lowest byte last, so a small result keeps its leading zeros and the output has the
  // full key length.
  for (let i = key.size - 1; i >= 0; i--) {
    out[i] = Number(cipher & 0xffn);
    cipher >>= 8n;
  }
  return bytesToBase64(out);
}
