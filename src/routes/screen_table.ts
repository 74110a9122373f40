// The screens of the route table. On Android they are all in the one bytecode
// file the platform maps at start, so they are plain imports here; the web
// build fetches them on demand (screen_table.web.ts).
export { SplashScreen } from '../screens/splash/SplashScreen';
export * from './account_screens';
export * from './home_screens';
export { ConversationInfoScreen, ConversationScreen } from './conversation_screens';

/** Fetches the code of every screen ahead of need (nothing to fetch here). */
export function preloadScreens(): Promise<void> {
  return Promise.resolve();
}

/** Fetches the code of the likely first screen beside the start-up data (nothing to fetch here). */
export function preloadStartScreens(): Promise<void> {
  return Promise.resolve();
}
