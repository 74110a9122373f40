// The Contacts tab's own stack: contacts, then search.
import { createPageStackNavigator } from './page_stack';
import type { ContactsStackParamList } from './routes';
import { appFadePageOptions } from './transitions';
import { useAppTheme } from '../common/theme';
import { ContactsScreen } from '../screens/contacts/ContactsScreen';
import { SearchScreen } from '../screens/search/SearchScreen';

const Stack = createPageStackNavigator<ContactsStackParamList>();

export function ContactsRouter() {
  const theme = useAppTheme();
  return (
    <Stack.Navigator
      initialRouteName="ContactsRoute"
      screenOptions={appFadePageOptions(theme.colors.background)}
    >
      <Stack.Screen name="ContactsRoute" component={ContactsScreen} />
      <Stack.Screen name="SearchRoute" component={SearchScreen} />
    </Stack.Navigator>
  );
}
