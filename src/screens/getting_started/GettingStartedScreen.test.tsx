/*
 * Drives the whole getting-started wizard against a test store with fake api calls, pressing its
 * buttons and checking what is shown, stored and sent. Each case renders through one helper that
 * takes system settings and a user map, then walks the steps with "Next" and "Back". The cases
 * cover the photo controls, the required country, and a required group that is switched off.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'jotai';

import { GettingStartedScreen } from './GettingStartedScreen';
import { refreshApp } from '../../providers/app_provider';
import { createTestStore } from '../../providers/test_store';
import { userProvider } from '../../providers/user_provider';
import { resetDialogHost } from '../../utilities/dialog_controller';
import type { JsonMap } from '../../utilities/records';

jest.mock('../../routes/navigation');
jest.mock('../../utilities/logger');

/**
 * A starting user with an escaped ampersand in the name, a default picture and no country, so name
 * decoding, the hidden delete control and the country error can all be seen.
 */
const USER = {
  user_id: '9',
  user_fullname: 'Nova &amp; Co',
  user_picture: 'http://site/default.png',
  user_picture_default: '1',
  user_country: '',
};
const OK = { ok: true as const, value: true as const, message: '' };

/**
 * Fills the store, renders the screen and returns the store with the `update` spy. Extra system
 * settings are spread over the uploads address.
 */
async function renderScreen(system: JsonMap, user: JsonMap = USER) {
  const update = jest.fn(async () => OK);
  const { store } = createTestStore(
    {
      app: {
        countries: async () => ({
          ok: true,
          value: [{ country_id: '28', country_name: 'Ukraine' }],
          message: '',
        }),
      },
      data: { newPeople: async () => ({ ok: true, value: [], message: '' }) },
      auth: { gettingStartedUpdate: update },
    },
    { system: { system_uploads: 'http://site/uploads', ...system }, user },
  );
  // Awaited before rendering because the screen copies the user's info into its text state only
  // once, on the first render.
  await refreshApp(store);
  // Plays a full upload: busy on, busy off, then a path relative to the uploads address.
  const upload = jest.fn(async (onUploading: (busy: boolean) => void) => {
    onUploading(true);
    onUploading(false);
    return 'photos/me.jpg';
  });
  render(
    <Provider store={store}>
      <GettingStartedScreen deps={{ uploadImage: upload }} />
    </Provider>,
  );
  // Lets the country and people promises started by the mount effect settle, so their state
  // updates happen inside `act`.
  await act(async () => {});
  return { store, update };
}

/**
 * The async `act` waits for work that a press starts, such as saving and moving to the next step,
 * before the test goes on.
 */
const press = async (testID: string) =>
  act(async () => fireEvent.press(screen.getByTestId(testID)));

beforeEach(() => resetDialogHost());

test('greets by the decoded name; the delete control shows only once the picture is not the default', async () => {
  const { store } = await renderScreen({});
  expect(screen.getByTestId('getting_started.name').props.children).toBe('Nova & Co');
  expect(screen.queryByTestId('getting_started.delete_photo')).toBeNull();
  await press('getting_started.upload');
  expect(store.get(userProvider)).toMatchObject({
    user_picture: 'http://site/uploads/photos/me.jpg',
    user_picture_default: false,
  });
  expect(screen.getByTestId('getting_started.delete_photo')).toBeTruthy();
});

// The first "Next" leaves the photo step, the second stops on the missing country without a
// request, and the third saves and reaches the empty people list.
test('with every info group off only the country is asked, and it is still needed', async () => {
  const { update, store } = await renderScreen({ getting_started_location_required: '1' });
  await press('getting_started.next');
  expect(screen.getByTestId('getting_started.country')).toBeTruthy();
  expect(screen.queryByTestId('getting_started.city')).toBeNull();
  expect(screen.queryByTestId('getting_started.work_title')).toBeNull();
  await press('getting_started.next');
  expect(screen.getByText('Select valid country')).toBeTruthy();
  expect(update).not.toHaveBeenCalled();
  // Choosing a country is imitated by writing to the store, which is where the screen reads the
  // selected id from.
  await act(async () => {
    store.set(userProvider, { ...store.get(userProvider), user_country: '28' });
  });
  await press('getting_started.next');
  expect(update).toHaveBeenCalledWith(expect.objectContaining({ country: '28', city: '' }));
  expect(await screen.findByText('No users available')).toBeTruthy();
});

// Work is required by its setting but switched off, so its empty fields must not raise errors.
// After the save, two presses of "Back" lead from the people step to the photo step.
test('a group that is required but hidden does not block "Next"', async () => {
  const { update } = await renderScreen(
    { work_info_enabled: '0', getting_started_work_required: '1', location_info_enabled: '1' },
    { ...USER, user_country: '28', user_current_city: 'Kyiv' },
  );
  await press('getting_started.next');
  expect(screen.getByTestId('getting_started.city').props.value).toBe('Kyiv');
  expect(screen.queryByTestId('getting_started.work_title')).toBeNull();
  await press('getting_started.next');
  expect(update).toHaveBeenCalledTimes(1);
  await press('getting_started.back');
  await press('getting_started.back');
  expect(screen.getByTestId('getting_started.upload')).toBeTruthy();
});
