// The signed-in user's home: Chats, Contacts and Settings under a floating
// navigation bar, with the heartbeat and the intakes running while it is shown.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import { MainTabBar } from './components/MainTabBar';
import { useMainShell } from './use_main_shell';
import { ease } from '../../common/curves';
import { useAppTheme } from '../../common/theme';
import { ContactsRouter } from '../../routes/ContactsRouter';
import type { MainTabParamList } from '../../routes/routes';
import { SettingsRouter } from '../../routes/SettingsRouter';
import { CallsScreen } from '../calls/CallsScreen';
import { ChatsScreen } from '../chats/ChatsScreen';

const Tab = createBottomTabNavigator<MainTabParamList>();

export const TAB_FADE_MS = 300;

export function MainScreen() {
  const theme = useAppTheme();
  useMainShell();
  return (
    <Tab.Navigator
      initialRouteName="ChatsRoute"
      tabBar={(props) => <MainTabBar {...props} />}
      screenOptions={{
        headerShown: false,
        lazy: true,
        animation: 'fade',
        transitionSpec: { animation: 'timing', config: { duration: TAB_FADE_MS, easing: ease } },
        sceneStyle: { backgroundColor: theme.colors.background },
      }}
    >
      <Tab.Screen name="ChatsRoute" component={ChatsScreen} />
      <Tab.Screen name="ContactsRouter" component={ContactsRouter} />
      <Tab.Screen name="SettingsRouter" component={SettingsRouter} />
      <Tab.Screen name="CallsRoute" component={CallsScreen} />
    </Tab.Navigator>
  );
}
