// The signed-in user's home: Chats, Contacts and Settings under a floating
// navigation bar, with the heartbeat and the intakes running while it is shown.
import { useCallback, useEffect, useRef } from 'react';

import { MainTabBar } from './components/MainTabBar';
import { useMainShell } from './use_main_shell';
import { useNavBarSpace } from './use_nav_bar_space';
import { ease } from '../../common/curves';
import { useAppTheme } from '../../common/theme';
import { createPageTabNavigator } from '../../routes/page_tabs';
import type { MainTabParamList } from '../../routes/routes';
import { useNoticesAbove } from '../../routes/use_notices_above';
import { CallsScreen, ContactsRouter, SettingsRouter } from '../../routes/tab_screens';
import { ChatsScreen } from '../chats/ChatsScreen';

const Tab = createPageTabNavigator<MainTabParamList>();

export const TAB_FADE_MS = 300;

export function MainScreen() {
  const theme = useAppTheme();
  useMainShell();
  // Notices float above the bar instead of over it.
  useNoticesAbove(useNavBarSpace());
  // The tab fade is for switching tabs. The navigator also runs it once as it
  // mounts, for the tab already shown, which on the web redraws that tab's
  // page every frame for the first 300 ms. Until the shell has been drawn, it
  // takes no time; the options are read again on the first switch.
  const drawn = useRef(false);
  useEffect(() => {
    drawn.current = true;
  }, []);
  const background = theme.colors.background;
  const screenOptions = useCallback(
    () => ({
      headerShown: false,
      lazy: true,
      animation: 'fade' as const,
      transitionSpec: {
        animation: 'timing' as const,
        config: { duration: drawn.current ? TAB_FADE_MS : 0, easing: ease },
      },
      sceneStyle: { backgroundColor: background },
    }),
    [background],
  );
  return (
    <Tab.Navigator
      initialRouteName="ChatsRoute"
      tabBar={(props) => <MainTabBar {...props} />}
      screenOptions={screenOptions}
    >
      <Tab.Screen name="ChatsRoute" component={ChatsScreen} />
      <Tab.Screen name="ContactsRouter" component={ContactsRouter} />
      <Tab.Screen name="SettingsRouter" component={SettingsRouter} />
      <Tab.Screen name="CallsRoute" component={CallsScreen} />
    </Tab.Navigator>
  );
}
