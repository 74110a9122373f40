/*
 * Renders the About screen with stubbed update sources and checks its version label, site line and
 * the three outcomes of an update check: latest, newer available and failed. The sources, dialog
 * and website address all come in as props, so no network is needed; notices are read from the
 * dialog host, while an offered update is seen through the showDialog stub.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { SettingsAboutScreen, versionLabel } from './SettingsAboutScreen';
import { getDialogHostState } from '../../utilities/dialog_controller';
import type { UpdateSources } from '../../utilities/update_check';

// Only useNavigation is replaced, so the screen can render without a navigation container; the
// rest of the module stays real.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ goBack: jest.fn() }),
}));

const installed = { version: '1.4.0', build: 12 };
/**
 * Installed is fixed at 1.4.0, so the manifest alone decides the outcome: 1.4.0 means latest and
 * 1.5.0 means an update.
 */
const sources = (manifest: unknown): UpdateSources => ({
  installedVersion: async () => installed,
  fetchManifest: async () => ({ statusCode: 200, body: manifest }),
});

// A null version, before the installed one is known, shows as an ellipsis.
test.each([
  [null, '…'],
  [{ version: '1.4.0', build: 12 }, '1.4.0 (12)'],
])('version label of %j', (version, label) => {
  expect(versionLabel(version)).toBe(label);
});

test('shows the installed version and the site, and says when it is the latest', async () => {
  const showDialog = jest.fn(async () => {});
  render(
    <SettingsAboutScreen
      sources={sources({ version: '1.4.0' })}
      showDialog={showDialog}
      websiteUrl={() => 'https://social.example:8443/home'}
    />,
  );
  // installedVersion is async, so the label appears only after a later render.
  await waitFor(() =>
    expect(screen.getByTestId('settings_about.version')).toHaveTextContent('Version 1.4.0 (12)'),
  );
  // The site is shown as host and port, without the scheme or path.
  expect(screen.getByText('social.example:8443')).toBeTruthy();
  fireEvent.press(screen.getByTestId('settings_about.check'));
  await waitFor(() =>
    expect(getDialogHostState().notice?.message).toBe('You have the latest version'),
  );
  expect(showDialog).not.toHaveBeenCalled();
});

test('offers a newer version and keeps the line under the button', async () => {
  const showDialog = jest.fn(async () => {});
  render(
    <SettingsAboutScreen
      sources={sources({ version: '1.5.0' })}
      showDialog={showDialog}
      websiteUrl={() => 'https://s.example'}
    />,
  );
  fireEvent.press(screen.getByTestId('settings_about.check'));
  await waitFor(() => expect(showDialog).toHaveBeenCalledTimes(1));
  expect(screen.getByTestId('settings_about.available')).toHaveTextContent(
    'Version 1.5.0 is available (you have 1.4.0)',
  );
});

test('reports a failed check', async () => {
  render(
    <SettingsAboutScreen
      sources={{
        installedVersion: async () => installed,
        // A 500 status with an empty body is reported as a failed check, even though the fetch
        // itself resolves.
        fetchManifest: async () => ({ statusCode: 500, body: {} }),
      }}
      showDialog={jest.fn()}
      websiteUrl={() => 'https://s.example'}
    />,
  );
  fireEvent.press(screen.getByTestId('settings_about.check'));
  await waitFor(() =>
    expect(getDialogHostState().notice?.message).toBe('Could not check for updates'),
  );
});
