/*
 * Checks the splash screen inside a fresh test store: both welcome texts are shown, and pressing
 * the start button navigates through resetRoot and not through pushRoute.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'jotai';

import { SplashScreen } from './SplashScreen';
import { createTestStore } from '../../providers/test_store';
import { pushRoute, resetRoot } from '../../routes/navigation';

// With the navigation module mocked, resetRoot and pushRoute only record their calls, so the test
// needs no real navigator.
jest.mock('../../routes/navigation');
jest.mock('../../utilities/logger');

test('"Start Chatting" replaces the whole stack with the sign-in route', async () => {
  render(
    <Provider store={createTestStore().store}>
      <SplashScreen />
    </Provider>,
  );
  // An empty async act lets promise work started by the first render finish before the assertions.
  await act(async () => {});
  expect(screen.getByText('Chat with friends')).toBeTruthy();
  expect(
    screen.getByText(
      'Welcome to our messaging app, chat with your friends and family and stay connected',
    ),
  ).toBeTruthy();
  fireEvent.press(screen.getByTestId('splash.start'));
  expect(resetRoot).toHaveBeenCalledWith({ name: 'SignInRoute' });
  expect(pushRoute).not.toHaveBeenCalled();
});
