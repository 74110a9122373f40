/*
 * Checks how link text is sorted into a confirm dialog, a direct hand-over to the platform or no
 * action, and what the dialog then shows. The dialog cases pass through externalLinkAction first
 * and feed the address it returns to addressLine and isInsecureAddress, so parsing and display are
 * tested together.
 */
import {
  addressLine,
  externalLinkAction,
  isInsecureAddress,
  parseLinkAddress,
} from './link_address';

describe('the external-link address line', () => {
  // A written port is shown even when it is the scheme's default, as with ":80". User name and
  // password are dropped from the shown host, and a bare "?" or "#" adds nothing to the rest.
  test.each([
    // [text, host, rest, insecure]
    [
      '  https://www.example.com/docs/page?lang=en&x=1#part-2 ',
      'www.example.com',
      '/docs/page?lang=en&x=1#part-2',
      false,
    ],
    ['http://example.com', 'example.com', '/', true],
    ['HTTPS://Shop.Example.COM:8443/cart', 'shop.example.com', ':8443/cart', false],
    ['HtTp://example.com:80', 'example.com', ':80/', true],
    ['https://user:pw@example.com/x', 'example.com', '/x', false],
    ['https://[2001:db8::1]:444/', '[2001:db8::1]', ':444/', false],
    ['https://example.com/?', 'example.com', '/', false],
    ['https://example.com#', 'example.com', '/', false],
  ])('%j shows host %s then %s', (text, host, rest, insecure) => {
    const action = externalLinkAction(text);
    // Throwing here also narrows the union type, so action.address can be used below.
    if (action.kind !== 'confirm') throw new Error(`expected a dialog, got ${action.kind}`);
    expect(addressLine(action.address)).toEqual({ host, rest });
    expect(isInsecureAddress(action.address)).toBe(insecure);
  });
});

test.each([
  ['mailto:a@example.com', { kind: 'platform', url: 'mailto:a@example.com' }],
  ['MAILTO:a@example.com', { kind: 'platform', url: 'mailto:a@example.com' }],
  [' tel:+1-555-0100 ', { kind: 'platform', url: 'tel:+1-555-0100' }],
  ['ftp://files.example.com', { kind: 'none' }],
  ['file:///etc/hosts', { kind: 'none' }],
  ['https://', { kind: 'none' }],
  ['http:/example.com', { kind: 'none' }],
  ['example.com', { kind: 'none' }],
  ['https://exa mple.com', { kind: 'none' }],
  ['https://example.com:port/', { kind: 'none' }],
  ['', { kind: 'none' }],
])('%j → %j', (text, expected) => {
  expect(externalLinkAction(text)).toEqual(expected);
});

test('the address handed on keeps everything but lower-cases the scheme', () => {
  expect(parseLinkAddress(' HTTPS://Example.com/A?B#C ')?.href).toBe('https://Example.com/A?B#C');
});
