// Pictures named by server records or message markup load only from the web:
// an address with another scheme (file:, data:, javascript:, content:) could
// read the device's own files or run in the page. The app's own pictures are
// bundled assets and never pass through here.
import { parseLinkAddress } from './link_address';

/** The address when it is an http(s) address with a host; '' otherwise. */
export function pictureAddress(value: unknown): string {
  if (typeof value !== 'string') return '';
  const parsed = parseLinkAddress(value);
  if (!parsed || (parsed.scheme !== 'http' && parsed.scheme !== 'https')) return '';
  return parsed.host === '' ? '' : parsed.href;
}
