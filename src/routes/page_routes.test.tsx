/*
 * Follows pages that are pushed as components and give their caller a promise for the result. Each
 * test mounts a small stack, pushes `PinPage`, leaves it in one of two ways and checks what the
 * promise resolves to. Closing from inside the page delivers a value, while going back delivers
 * undefined.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { flushPendingNavigation, navigationRef, popRoute } from './navigation';
import { pushFadePage, pushHeroDialog, type PageProps } from './page_routes';
import { PageRouteScreen } from './PageRouteScreen';
import type { RootStackParamList } from './routes';
import { heroDialogRouteOptions } from './transitions';
import { createPageStackNavigator } from './page_stack';

const Root = createPageStackNavigator<RootStackParamList>();
const Home = () => <Text>home</Text>;

function PinPage({ close }: PageProps<string>) {
  return (
    <Pressable testID="pin.done" onPress={() => close('unlocked')}>
      <Text>pin page</Text>
    </Pressable>
  );
}

/**
 * `MainRoute` is declared first and no initial state is given, so it is the page the stack starts
 * on. The zero fade lengths come after the spread and so override the pop-up's own.
 */
function renderStack() {
  render(
    <NavigationContainer ref={navigationRef} onReady={flushPendingNavigation}>
      <Root.Navigator>
        <Root.Screen name="MainRoute" component={Home} />
        <Root.Screen name="AppFadePageRoute" component={PageRouteScreen} />
        <Root.Screen
          name="HeroDialogRoute"
          component={PageRouteScreen}
          options={{ ...heroDialogRouteOptions(), openFadeMs: 0, closeFadeMs: 0 }}
        />
      </Root.Navigator>
    </NavigationContainer>,
  );
}

describe('pages pushed outside the route table', () => {
  test('a fade page resolves its push with the result it closes with', async () => {
    renderStack();
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    let result: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      result = pushFadePage<string>(PinPage);
    });
    fireEvent.press(await screen.findByTestId('pin.done'));
    await expect(result).resolves.toBe('unlocked');
    // The result alone does not show that the page was left, so this waits until the stack is back
    // on `MainRoute`.
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('MainRoute'));
  });

  test('a pop-up left by the back action resolves without a result and carries its label', async () => {
    renderStack();
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    // Starts with a value other than undefined, so the last check cannot pass on this placeholder.
    let result: Promise<string | undefined> = Promise.resolve('unset');
    act(() => {
      result = pushHeroDialog<string>(PinPage);
    });
    // Waiting for the label also makes sure the pop-up is mounted before `popRoute` is called.
    expect(await screen.findByLabelText('Popup dialog')).toBeTruthy();
    act(() => {
      popRoute();
    });
    await expect(result).resolves.toBeUndefined();
  });
});
