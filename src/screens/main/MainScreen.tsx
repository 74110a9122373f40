// The signed-in user's home: Chats, Contacts and Settings under a floating
// navigation bar, with the heartbeat and the intakes running while it is shown.

import { MainTabBar } from './components/MainTabBar';
import { useMainShell } from './use_main_shell';
import { useNavBarSpace } from './use_nav_bar_space';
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
  // A tab's page fades in when it is switched to; the first one shows at once.
  const screenOptions = { sceneBackground: theme.colors.background, fadeMs: TAB_FADE_MS };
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
