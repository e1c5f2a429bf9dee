/**
 * Recognises picture formats by their leading bytes, so a file's claimed name or type plays no
 * part. imageTypeOf tries one signature after another and gives null when none fits, and the table
 * at the end maps the same extensions back to content types for serving.
 */
export interface ImageType {
  extension: string;
  mime: string;
}

/**
 * Latin-1 keeps all eight bits of a byte, whereas Node's 'ascii' decoding drops the top one and
 * could make 0xC7 look like 'G'.
 */
const ascii = (bytes: Buffer, start: number, end: number): string =>
  bytes.subarray(start, end).toString('latin1');

const HEIF_BRANDS = ['heic', 'heix', 'hevc', 'hevx', 'heim', 'heis', 'mif1', 'msf1'];

/** The picture format the bytes themselves announce, or null for anything else. */
export function imageTypeOf(bytes: Buffer): ImageType | null {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) {
    return { extension: 'jpg', mime: 'image/jpeg' };
  }
  if (bytes.length >= 8 && bytes.subarray(0, 8).equals(Buffer.from('89504e470d0a1a0a', 'hex'))) {
    return { extension: 'png', mime: 'image/png' };
  }
  if (bytes.length >= 6 && ['GIF87a', 'GIF89a'].includes(ascii(bytes, 0, 6))) {
    return { extension: 'gif', mime: 'image/gif' };
  }
  // Bytes 4 to 7 hold the length of the RIFF data and vary, so they are skipped.
  if (bytes.length >= 12 && ascii(bytes, 0, 4) === 'RIFF' && ascii(bytes, 8, 12) === 'WEBP') {
    return { extension: 'webp', mime: 'image/webp' };
  }
  // Bytes 0 to 3 are the box length. Only the main brand at 8 to 11 is read, so an 'avif' file
  // gives null.
  if (
    bytes.length >= 12 &&
    ascii(bytes, 4, 8) === 'ftyp' &&
    HEIF_BRANDS.includes(ascii(bytes, 8, 12))
  ) {
    return { extension: 'heic', mime: 'image/heic' };
  }
  return null;
}

export const MIME_BY_EXTENSION: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
};
