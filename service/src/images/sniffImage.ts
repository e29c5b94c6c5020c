/**
 * Recognises PNG, JPEG, GIF and WebP pictures by their leading bytes, so the extension and MIME
 * type given to an upload follow from its content and not from a name or header sent with it.
 */
export interface ImageKind {
  ext: 'png' | 'jpg' | 'gif' | 'webp';
  mime: string;
}

const startsWith = (bytes: Buffer, sig: number[], at = 0) =>
  bytes.length >= at + sig.length && sig.every((b, i) => bytes[at + i] === b);

/** The kind of picture the bytes hold, judged by their content alone; null for anything else. */
export function sniffImage(bytes: Buffer): ImageKind | null {
  if (
    startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]) &&
    bytes.toString('ascii', 12, 16) === 'IHDR'
  )
    return { ext: 'png', mime: 'image/png' };
  if (startsWith(bytes, [0xff, 0xd8, 0xff]) && bytes.length > 4) return { ext: 'jpg', mime: 'image/jpeg' };
  const head = bytes.toString('ascii', 0, 6);
  if ((head === 'GIF87a' || head === 'GIF89a') && bytes.length > 13) return { ext: 'gif', mime: 'image/gif' };
  // Bytes 4 to 7 of a RIFF file hold its length, which varies, so they are skipped; the tag at
  // byte 8 tells WebP from other RIFF files such as WAV.
  if (
    bytes.toString('ascii', 0, 4) === 'RIFF' &&
    bytes.toString('ascii', 8, 12) === 'WEBP' &&
    bytes.length > 16
  )
    return { ext: 'webp', mime: 'image/webp' };
  return null;
}

export const MIME_BY_EXT: Record<ImageKind['ext'], string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
};
