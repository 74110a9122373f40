import { main } from './main';

const order: string[] = [];
let finishLocalization: () => void = () => undefined;
let shareInitDone = false;

jest.mock('expo', () => ({
  ...jest.requireActual('expo'),
  registerRootComponent: jest.fn(() => order.push('register')),
}));
jest.mock('./root_host', () => ({
  RootHost: () => null,
  attachRoot: jest.fn(() => order.push('attach')),
}));
jest.mock('./utilities/i18n', () => ({
  initLocalization: jest.fn(
    () =>
      new Promise<void>((resolve) => {
        order.push('localization');
        finishLocalization = () => {
          order.push('localization done');
          resolve();
        };
      }),
  ),
}));
jest.mock('./utilities/share_intake', () => ({
  ShareIntake: {
    init: jest.fn(() => {
      order.push('share intake');
      // Never settles before start-up goes on.
      return new Promise<void>((resolve) =>
        setTimeout(() => ((shareInitDone = true), resolve()), 1_000),
      );
    }),
  },
}));
jest.mock('./providers/theme_provider', () => ({
  loadStartupThemeMode: jest.fn(async () => {
    order.push('theme');
    throw new Error('store broken');
  }),
}));
jest.mock('./utilities/update_check', () => ({
  checkForUpdateInBackground: jest.fn(() => {
    order.push('update check');
    return new Promise(() => undefined);
  }),
}));
jest.mock('./utilities/push', () => ({
  initOneSignal: jest.fn(async () => {
    order.push('push');
  }),
}));
jest.mock('./MyApp', () => ({ MyApp: () => null }));
jest.mock('./modals/UpdateDialog', () => ({ showUpdateDialog: jest.fn() }));
jest.mock('./providers/app_provider', () => ({
  startApp: jest.fn(() => order.push('start-up data')),
}));
jest.mock('./routes/screen_table', () => ({
  preloadStartScreens: jest.fn(async () => {
    order.push('start screens');
  }),
}));
jest.mock('./common/fonts', () => ({
  startAppFonts: jest.fn(() => order.push('fonts')),
}));
jest.mock('./providers/first_chats_page', () => ({
  prefetchFirstChatsPage: jest.fn(() => order.push('first chats page')),
  firstChatsPageSettled: jest.fn(async () => undefined),
}));

test('start-up runs its steps in order, without waiting for the share intake or the update check', async () => {
  jest.useFakeTimers();
  const started = main();
  // The first screen's code, then the start-up data and the first chats page,
  // are asked for before the rendering set-up runs.
  expect(order).toEqual([
    'start screens',
    'register',
    'start-up data',
    'first chats page',
    'localization',
  ]);
  finishLocalization();
  await started;
  expect(order).toEqual([
    'start screens',
    'register',
    'start-up data',
    'first chats page',
    'localization',
    'localization done',
    'share intake',
    'theme',
    // The font downloads follow the requests, and start before the first page is drawn.
    'fonts',
    'attach',
    'update check',
    'push',
  ]);
  expect(shareInitDone).toBe(false);
  jest.useRealTimers();
});
