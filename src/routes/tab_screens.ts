// The home's tabs besides the chats list. On Android they are plain imports,
// as every screen is (screen_table.ts); the web fetches them on demand
// (tab_screens.web.ts).
export { ContactsRouter } from './ContactsRouter';
export { SettingsRouter } from './SettingsRouter';
export { CallsScreen } from '../screens/calls/CallsScreen';
