// What a file is, judged by its first bytes; the name and the content type
// the client sends are not trusted.
export type Sniffed = { kind: 'photos' | 'videos' | 'sounds'; extension: string; mime: string };

// Every type an upload can be stored as; its stored name ends with the extension.
export const TYPES = {
  image_jpg: { kind: 'photos', extension: 'jpg', mime: 'image/jpeg' },
  image_png: { kind: 'photos', extension: 'png', mime: 'image/png' },
  image_gif: { kind: 'photos', extension: 'gif', mime: 'image/gif' },
  image_webp: { kind: 'photos', extension: 'webp', mime: 'image/webp' },
  image_heic: { kind: 'photos', extension: 'heic', mime: 'image/heic' },
  video_mov: { kind: 'videos', extension: 'mov', mime: 'video/quicktime' },
  video_3gp: { kind: 'videos', extension: '3gp', mime: 'video/3gpp' },
  video_mp4: { kind: 'videos', extension: 'mp4', mime: 'video/mp4' },
  video_webm: { kind: 'videos', extension: 'webm', mime: 'video/webm' },
  sound_m4a: { kind: 'sounds', extension: 'm4a', mime: 'audio/mp4' },
  sound_wav: { kind: 'sounds', extension: 'wav', mime: 'audio/wav' },
  sound_ogg: { kind: 'sounds', extension: 'ogg', mime: 'audio/ogg' },
  sound_webm: { kind: 'sounds', extension: 'webm', mime: 'audio/webm' },
  sound_aac: { kind: 'sounds', extension: 'aac', mime: 'audio/aac' },
  sound_mp3: { kind: 'sounds', extension: 'mp3', mime: 'audio/mpeg' },
  sound_amr: { kind: 'sounds', extension: 'amr', mime: 'audio/amr' },
} as const satisfies Record<string, Sniffed>;

// The content type a stored file is served with, from its kind (its folder) and
// extension; null for anything the upload checks could not have stored.
export function servedType(relativePath: string): string | null {
  const kind = relativePath.split('/')[0];
  const extension = relativePath.slice(relativePath.lastIndexOf('.') + 1);
  const type = Object.values(TYPES).find(
    (item: Sniffed) => item.kind === kind && item.extension === extension,
  );
  return type?.mime ?? null;
}

function ascii(bytes: Buffer, start: number, end: number): string {
  return bytes.subarray(start, end).toString('latin1');
}

function isoBrand(bytes: Buffer): string | null {
  return bytes.length >= 12 && ascii(bytes, 4, 8) === 'ftyp' ? ascii(bytes, 8, 12) : null;
}

export function sniffImage(bytes: Buffer): Sniffed | null {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) {
    return TYPES.image_jpg;
  }
  if (
    bytes.length >= 8 &&
    bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  ) {
    return TYPES.image_png;
  }
  if (ascii(bytes, 0, 6) === 'GIF87a' || ascii(bytes, 0, 6) === 'GIF89a') {
    return TYPES.image_gif;
  }
  if (ascii(bytes, 0, 4) === 'RIFF' && ascii(bytes, 8, 12) === 'WEBP') {
    return TYPES.image_webp;
  }
  const brand = isoBrand(bytes);
  if (brand && ['heic', 'heix', 'mif1', 'msf1', 'heif'].includes(brand)) {
    return TYPES.image_heic;
  }
  return null;
}

export function sniffVideo(bytes: Buffer): Sniffed | null {
  const brand = isoBrand(bytes);
  if (brand === 'qt  ') return TYPES.video_mov;
  if (brand && brand.startsWith('3g')) return TYPES.video_3gp;
  if (brand && !['heic', 'heix', 'mif1', 'msf1', 'heif', 'M4A '].includes(brand)) {
    return TYPES.video_mp4;
  }
  if (bytes.length >= 4 && bytes.readUInt32BE(0) === 0x1a45dfa3) {
    return TYPES.video_webm;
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
    return TYPES.sound_m4a;
  }
  if (ascii(bytes, 0, 4) === 'RIFF' && ascii(bytes, 8, 12) === 'WAVE') {
    return TYPES.sound_wav;
  }
  if (ascii(bytes, 0, 4) === 'OggS') return TYPES.sound_ogg;
  if (bytes.length >= 4 && bytes.readUInt32BE(0) === 0x1a45dfa3) {
    return TYPES.sound_webm;
  }
  if (
    ascii(bytes, 0, 3) === 'ID3' ||
    (bytes.length >= 2 && bytes[0] === 0xff && (bytes[1] & 0xe0) === 0xe0)
  ) {
    // ADTS AAC (0xFFF1/0xFFF9) and MP3 frames share the sync bits.
    const adts = (bytes[1] & 0xf6) === 0xf0;
    return adts ? TYPES.sound_aac : TYPES.sound_mp3;
  }
  if (ascii(bytes, 0, 5) === '#!AMR') return TYPES.sound_amr;
  return null;
}
