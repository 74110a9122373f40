// What a file is, judged by its first bytes; the name and the content type
// the client sends are not trusted.
export type Sniffed = { kind: 'photos' | 'videos' | 'sounds'; extension: string; mime: string };

function ascii(bytes: Buffer, start: number, end: number): string {
  return bytes.subarray(start, end).toString('latin1');
}

function isoBrand(bytes: Buffer): string | null {
  return bytes.length >= 12 && ascii(bytes, 4, 8) === 'ftyp' ? ascii(bytes, 8, 12) : null;
}

export function sniffImage(bytes: Buffer): Sniffed | null {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) {
    return { kind: 'photos', extension: 'jpg', mime: 'image/jpeg' };
  }
  if (
    bytes.length >= 8 &&
    bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  ) {
    return { kind: 'photos', extension: 'png', mime: 'image/png' };
  }
  if (ascii(bytes, 0, 6) === 'GIF87a' || ascii(bytes, 0, 6) === 'GIF89a') {
    return { kind: 'photos', extension: 'gif', mime: 'image/gif' };
  }
  if (ascii(bytes, 0, 4) === 'RIFF' && ascii(bytes, 8, 12) === 'WEBP') {
    return { kind: 'photos', extension: 'webp', mime: 'image/webp' };
  }
  const brand = isoBrand(bytes);
  if (brand && ['heic', 'heix', 'mif1', 'msf1', 'heif'].includes(brand)) {
    return { kind: 'photos', extension: 'heic', mime: 'image/heic' };
  }
  return null;
}

export function sniffVideo(bytes: Buffer): Sniffed | null {
  const brand = isoBrand(bytes);
  if (brand === 'qt  ') return { kind: 'videos', extension: 'mov', mime: 'video/quicktime' };
  if (brand && brand.startsWith('3g'))
    return { kind: 'videos', extension: '3gp', mime: 'video/3gpp' };
  if (brand && !['heic', 'heix', 'mif1', 'msf1', 'heif', 'M4A '].includes(brand)) {
    return { kind: 'videos', extension: 'mp4', mime: 'video/mp4' };
  }
  if (bytes.length >= 4 && bytes.readUInt32BE(0) === 0x1a45dfa3) {
    return { kind: 'videos', extension: 'webm', mime: 'video/webm' };
  }
  return null;
}

export function sniffAudio(bytes: Buffer): Sniffed | null {
  const brand = isoBrand(bytes);
  // Recorders write AAC in an MPEG-4 file under several brands.
  if (
    brand &&
    ['M4A ', 'M4B ', 'isom', 'mp41', 'mp42', 'iso2', 'dash', '3gp4', '3gp5', '3gp6'].includes(brand)
  ) {
    return { kind: 'sounds', extension: 'm4a', mime: 'audio/mp4' };
  }
  if (ascii(bytes, 0, 4) === 'RIFF' && ascii(bytes, 8, 12) === 'WAVE') {
    return { kind: 'sounds', extension: 'wav', mime: 'audio/wav' };
  }
  if (ascii(bytes, 0, 4) === 'OggS') return { kind: 'sounds', extension: 'ogg', mime: 'audio/ogg' };
  if (bytes.length >= 4 && bytes.readUInt32BE(0) === 0x1a45dfa3) {
    return { kind: 'sounds', extension: 'webm', mime: 'audio/webm' };
  }
  if (
    ascii(bytes, 0, 3) === 'ID3' ||
    (bytes.length >= 2 && bytes[0] === 0xff && (bytes[1] & 0xe0) === 0xe0)
  ) {
    // ADTS AAC (0xFFF1/0xFFF9) and MP3 frames share the sync bits.
    const adts = (bytes[1] & 0xf6) === 0xf0;
    return adts
      ? { kind: 'sounds', extension: 'aac', mime: 'audio/aac' }
      : { kind: 'sounds', extension: 'mp3', mime: 'audio/mpeg' };
  }
  if (ascii(bytes, 0, 5) === '#!AMR')
    return { kind: 'sounds', extension: 'amr', mime: 'audio/amr' };
  return null;
}
