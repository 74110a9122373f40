// Response text decoding by the charset the content type declares.
// application/json without a charset is UTF-8; anything else without a known
// charset is Latin-1 (the HTTP default).

type Decoder = (bytes: Uint8Array) => string;

const CHUNK = 0x2000;

export function decodeLatin1(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += CHUNK) {
    text += String.fromCharCode.apply(null, Array.from(bytes.subarray(i, i + CHUNK)));
  }
  return text;
}

// Fallback for runtimes without TextDecoder. Malformed input becomes U+FFFD per
// maximal subpart, as TextDecoder does.
function decodeUtf8Manually(bytes: Uint8Array): string {
  const units: number[] = [];
  let text = '';
  const flush = () => {
    text += String.fromCharCode.apply(null, units);
    units.length = 0;
  };
  let i = 0;
  while (i < bytes.length) {
    const lead = bytes[i++];
    let code = 0xfffd;
    if (lead < 0x80) {
      code = lead;
    } else {
      let needed = 0;
      let low = 0x80;
      let high = 0xbf;
      if (lead >= 0xc2 && lead <= 0xdf) {
        needed = 1;
        code = lead & 0x1f;
      } else if (lead >= 0xe0 && lead <= 0xef) {
        needed = 2;
        code = lead & 0x0f;
        if (lead === 0xe0) low = 0xa0;
        if (lead === 0xed) high = 0x9f;
      } else if (lead >= 0xf0 && lead <= 0xf4) {
        needed = 3;
        code = lead & 0x07;
        if (lead === 0xf0) low = 0x90;
        if (lead === 0xf4) high = 0x8f;
      }
      if (needed === 0) code = 0xfffd;
      for (let k = 0; k < needed; k++) {
        const next = bytes[i];
        if (next === undefined || next < low || next > high) {
          code = 0xfffd;
          break;
        }
        code = (code << 6) | (next & 0x3f);
        low = 0x80;
        high = 0xbf;
        i++;
      }
    }
    if (code > 0xffff) {
      const v = code - 0x10000;
      units.push(0xd800 + (v >> 10), 0xdc00 + (v & 0x3ff));
    } else {
      units.push(code);
    }
    if (units.length >= CHUNK) flush();
  }
  flush();
  return text.charCodeAt(0) === 0xfeff ? text.slice(1) : text;
}

export function decodeUtf8(bytes: Uint8Array): string {
  if (typeof TextDecoder !== 'undefined') {
    return new TextDecoder('utf-8').decode(bytes);
  }
  return decodeUtf8Manually(bytes);
}

const DECODERS: Record<string, Decoder> = {
  'utf-8': decodeUtf8,
  utf8: decodeUtf8,
  'iso-8859-1': decodeLatin1,
  'iso8859-1': decodeLatin1,
  latin1: decodeLatin1,
  l1: decodeLatin1,
  // Latin-1 is a superset of ASCII.
  'us-ascii': decodeLatin1,
  ascii: decodeLatin1,
};

/** The charset parameter of a content type, lower-cased, or null. */
export function charsetOf(contentType: string | null | undefined): string | null {
  if (!contentType) return null;
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType);
  return match ? match[1].toLowerCase() : null;
}

function otherDecoder(charset: string): Decoder | null {
  if (typeof TextDecoder === 'undefined') return null;
  try {
    const decoder = new TextDecoder(charset);
    return (bytes) => decoder.decode(bytes);
  } catch {
    return null;
  }
}

export function decodeBody(bytes: Uint8Array, contentType: string | null | undefined): string {
  const charset = charsetOf(contentType);
  if (charset) {
    const decoder = DECODERS[charset] ?? otherDecoder(charset);
    if (decoder) return decoder(bytes);
  }
  const mime = (contentType ?? '').split(';')[0].trim().toLowerCase();
  if (!charset && mime === 'application/json') return decodeUtf8(bytes);
  return decodeLatin1(bytes);
}

/** Exposed for tests: the decoder used when the runtime has no TextDecoder. */
export const decodeUtf8WithoutTextDecoder = decodeUtf8Manually;
