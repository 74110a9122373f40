// Web only: the home's tabs besides the chats list come with the conversation
// pages' chunk, fetched once the chats list is up (preloadScreens) or when a
// tab is first shown. They share the people lists, search, media and clipboard
// code with the conversation pages, and Metro puts every module two chunks
// share into the one loaded with the first page: in the home chunk they put
// that code in the first download. Measured in the same rounds
// (scripts/bench/web_startup.ts): with them in the home chunk, and the HTML
// view of the server's pages in the sign-up chunk, the first download was
// 467 KB gzip instead of 382 KB and the chats list painted at 4.0× the blank
// page instead of 3.8×, against a 3× goal.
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
