// The Settings tab's own stack: the settings page and its sub-pages.
import { createPageStackNavigator } from './page_stack';
import type { SettingsStackParamList } from './routes';
import { appFadePageOptions } from './transitions';
import { useAppTheme } from '../common/theme';
import { SettingsScreen } from '../screens/settings/SettingsScreen';
import { SettingsAboutScreen } from '../screens/settings_about/SettingsAboutScreen';
import { SettingsBlockingScreen } from '../screens/settings_blocking/SettingsBlockingScreen';
import { SettingsDataScreen } from '../screens/settings_data/SettingsDataScreen';
import { SettingsDeleteScreen } from '../screens/settings_delete/SettingsDeleteScreen';
import { SettingsLanguagesScreen } from '../screens/settings_languages/SettingsLanguagesScreen';
import { SettingsScreenLockScreen } from '../screens/settings_screen_lock/SettingsScreenLockScreen';
import { SettingsThemeScreen } from '../screens/settings_theme/SettingsThemeScreen';

const Stack = createPageStackNavigator<SettingsStackParamList>();

export function SettingsRouter() {
  const theme = useAppTheme();
  return (
    <Stack.Navigator
      initialRouteName="SettingsRoute"
      screenOptions={appFadePageOptions(theme.colors.background)}
    >
      <Stack.Screen name="SettingsRoute" component={SettingsScreen} />
      <Stack.Screen name="SettingsLanguagesRoute" component={SettingsLanguagesScreen} />
      <Stack.Screen name="SettingsThemeRoute" component={SettingsThemeScreen} />
      <Stack.Screen name="SettingsDeleteRoute" component={SettingsDeleteScreen} />
      <Stack.Screen name="SettingsBlockingRoute" component={SettingsBlockingScreen} />
      <Stack.Screen name="SettingsScreenLockRoute" component={SettingsScreenLockScreen} />
      <Stack.Screen name="SettingsDataRoute" component={SettingsDataScreen} />
      <Stack.Screen name="SettingsAboutRoute" component={SettingsAboutScreen} />
    </Stack.Navigator>
  );
}
