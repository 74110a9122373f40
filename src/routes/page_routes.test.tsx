import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { flushPendingNavigation, navigationRef, popRoute } from './navigation';
import { pushFadePage, pushHeroDialog, type PageProps } from './page_routes';
import { PageRouteScreen } from './PageRouteScreen';
import type { RootStackParamList } from './routes';
import { heroDialogRouteOptions } from './transitions';

const Root = createStackNavigator<RootStackParamList>();
const Home = () => <Text>home</Text>;

function PinPage({ close }: PageProps<string>) {
  return (
    <Pressable testID="pin.done" onPress={() => close('unlocked')}>
      <Text>pin page</Text>
    </Pressable>
  );
}

function renderStack() {
  render(
    <NavigationContainer ref={navigationRef} onReady={flushPendingNavigation}>
      <Root.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Root.Screen name="MainRoute" component={Home} />
        <Root.Screen name="AppFadePageRoute" component={PageRouteScreen} />
        <Root.Screen
          name="HeroDialogRoute"
          component={PageRouteScreen}
          options={{ ...heroDialogRouteOptions(), animation: 'none' }}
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
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('MainRoute'));
  });

  test('a pop-up left by the back action resolves without a result and carries its label', async () => {
    renderStack();
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    let result: Promise<string | undefined> = Promise.resolve('unset');
    act(() => {
      result = pushHeroDialog<string>(PinPage);
    });
    expect(await screen.findByLabelText('Popup dialog')).toBeTruthy();
    act(() => {
      popRoute();
    });
    await expect(result).resolves.toBeUndefined();
  });
});
