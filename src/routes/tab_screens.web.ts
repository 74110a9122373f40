// Web only: the home's tabs besides the chats list come with the conversation
// pages' chunk, fetched once the chats list is up (preloadScreens) or when a
// tab is first shown. They share the people lists, search, media and clipboard
// code with the conversation pages, and Metro puts every module two chunks
// share into the one loaded with the first page: in the home chunk they put
// that code in the first download. Measured (scripts/bench/web_startup.ts):
// with them in the home chunk the first download was 467 KB gzip and the chats
// list painted at 4.7× the blank page, against a 3× goal.
import { lazyScreen } from './lazy_screen.web';

export const ContactsRouter = lazyScreen('ContactsRouter', () =>
  import('./conversation_screens').then((m) => m.ContactsRouter),
);
export const SettingsRouter = lazyScreen('SettingsRouter', () =>
  import('./conversation_screens').then((m) => m.SettingsRouter),
);
export const CallsScreen = lazyScreen('CallsScreen', () =>
  import('./conversation_screens').then((m) => m.CallsScreen),
);
