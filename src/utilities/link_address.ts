// Reading a link from user content before anything leaves the app.

export type LinkAddress = {
  /** The trimmed address with its scheme in lower case. */
  href: string;
  scheme: string;
  host: string;
  /** The explicit port, '' when none is written. */
  port: string;
  path: string;
  /** null when the address has no "?". */
  query: string | null;
  /** null when the address has no "#". */
  fragment: string | null;
};

const ADDRESS = /^([A-Za-z][A-Za-z0-9+.-]*):(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#(.*))?$/;
const AUTHORITY = /^(?:[^@]*@)?(\[[0-9A-Fa-f:.]+\]|[^:[\]]*)(?::(\d*))?$/;

/** The address in the text, or null when the text is not an address with a scheme. */
export function parseLinkAddress(text: string): LinkAddress | null {
  const trimmed = text.trim();
  // Blanks or control characters inside mean prose, not an address.
  if (trimmed === '' || /[\s\u0000-\u001f\u007f]/.test(trimmed)) return null;
  const match = ADDRESS.exec(trimmed);
  if (!match) return null;
  const scheme = match[1].toLowerCase();
  let host = '';
  let port = '';
  if (match[2] !== undefined) {
    const authority = AUTHORITY.exec(match[2]);
    if (!authority) return null;
    host = authority[1].toLowerCase();
    port = authority[2] ?? '';
  }
  return {
    href: scheme + trimmed.slice(match[1].length),
    scheme,
    host,
    port,
    path: match[3],
    query: match[4] ?? null,
    fragment: match[5] ?? null,
  };
}

export type ExternalLinkAction =
  { kind: 'platform'; url: string } | { kind: 'confirm'; address: LinkAddress } | { kind: 'none' };

/** Mail and phone links go straight to the platform; web links with a host ask first; anything else does nothing. */
export function externalLinkAction(text: string): ExternalLinkAction {
  const address = parseLinkAddress(text);
  if (!address) return { kind: 'none' };
  if (address.scheme === 'mailto' || address.scheme === 'tel')
    return { kind: 'platform', url: address.href };
  if ((address.scheme === 'http' || address.scheme === 'https') && address.host !== '') {
    return { kind: 'confirm', address };
  }
  return { kind: 'none' };
}

/** The dialog's address line: the host (shown bold) and the rest (port, path or "/", query, fragment). */
export function addressLine(address: LinkAddress): { host: string; rest: string } {
  let rest = address.port !== '' ? `:${address.port}` : '';
  rest += address.path === '' ? '/' : address.path;
  if (address.query) rest += `?${address.query}`;
  if (address.fragment) rest += `#${address.fragment}`;
  return { host: address.host, rest };
}

export function isInsecureAddress(address: LinkAddress): boolean {
  return address.scheme !== 'https';
}
