/*
 * Checks the pure address builder against a small table, then renders the QR sheet with a fake
 * share function. That function reports "copied", which makes the sheet show its own confirmation.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { profileAddress, QRCodeModal, shareSubject } from './QRCodeModal';
import {
  cleanUpApp,
  renderWithApp,
  routeApi,
} from '../screens/conversation/components/test_support';
import { getDialogHostState } from '../utilities/dialog_controller';
import type { ShareOutcome } from '../utilities/share_text';

const SYSTEM = { system_url: 'https://site.test/', system_title: 'Site' };
const USER = { user_id: '1', user_name: 'ann', user_fullname: 'Ann &amp; Co', user_picture: '' };

afterEach(cleanUpApp);

// The rows cover a site address with and without a trailing slash, a name whose blank and slash
// must be escaped, and empty maps, where only the separating "/" remains.
test.each([
  [{ system_url: 'https://site.test' }, { user_name: 'ann' }, 'https://site.test/ann'],
  [{ system_url: 'https://site.test/' }, { user_name: 'ann' }, 'https://site.test/ann'],
  [{ system_url: 'https://site.test' }, { user_name: 'a b/c' }, 'https://site.test/a%20b%2Fc'],
  [{}, {}, '/'],
])('profile address of %p and %p is %s', (system, user, address) => {
  expect(profileAddress(system, user)).toBe(address);
});

test('Share hands over the address with "title - name"; a copy instead says so', async () => {
  routeApi(SYSTEM, USER);
  const share = jest.fn(async (): Promise<ShareOutcome> => 'copied');
  await renderWithApp(<QRCodeModal close={jest.fn()} share={share} />);
  expect(screen.getByTestId('qr.name')).toHaveTextContent('Ann & Co');
  expect(screen.getByLabelText('qr code')).toBeTruthy();
  // The async act lets the awaited share outcome arrive, so the "Copied" overlay is in the dialog
  // state when it is checked below.
  await act(async () => fireEvent.press(screen.getByTestId('qr.share')));
  expect(share).toHaveBeenCalledWith('https://site.test/ann', 'Site - Ann & Co');
  expect(shareSubject(SYSTEM, USER)).toBe('Site - Ann & Co');
  expect(getDialogHostState().overlays.map((o) => o.text)).toContain('Copied');
});
