require('react-native-reanimated').setUpTests();
require('react-native-gesture-handler/jestSetup');

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('expo-crypto', () => {
  const actual = jest.requireActual('expo-crypto');
  const nodeCrypto = require('crypto');
  return {
    ...actual,
    randomUUID: () => nodeCrypto.randomUUID(),
    getRandomBytes: (n) => new Uint8Array(nodeCrypto.randomBytes(n)),
    getRandomBytesAsync: async (n) => new Uint8Array(nodeCrypto.randomBytes(n)),
  };
});
jest.mock('expo-audio', () => ({
  useAudioPlayer: () => ({
    play: jest.fn(),
    pause: jest.fn(),
    seekTo: jest.fn(),
    remove: jest.fn(),
    replace: jest.fn(),
  }),
  useAudioPlayerStatus: () => ({ playing: false, currentTime: 0, duration: 0, isLoaded: false }),
  createAudioPlayer: () => ({
    play: jest.fn(),
    pause: jest.fn(),
    seekTo: jest.fn(),
    remove: jest.fn(),
    replace: jest.fn(),
  }),
  useAudioRecorder: () => ({
    prepareToRecordAsync: jest.fn(),
    record: jest.fn(),
    stop: jest.fn(),
    uri: null,
  }),
  useAudioRecorderState: () => ({ isRecording: false, durationMillis: 0 }),
  RecordingPresets: { HIGH_QUALITY: {} },
  AudioModule: { requestRecordingPermissionsAsync: jest.fn(async () => ({ granted: false })) },
  setAudioModeAsync: jest.fn(async () => {}),
}));
jest.mock('expo-video', () => ({
  useVideoPlayer: () => ({ play: jest.fn(), pause: jest.fn(), release: jest.fn() }),
  VideoView: () => null,
}));
jest.mock('react-native-webview', () => ({ WebView: () => null }));
jest.mock('expo-navigation-bar', () => ({
  setStyle: jest.fn(),
  setVisibilityAsync: jest.fn(async () => {}),
}));

// Waits are for conditions, not clocks: a busy CI machine (load far above its cores) can take
// many seconds to render, and a wait that gives up early only fails a test that would pass.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 15_000 });

// The date dialog's native module is absent under Jest; its wrapper is handed a fake in tests.
jest.mock('@react-native-community/datetimepicker', () => ({
  __esModule: true,
  default: () => null,
  DateTimePickerAndroid: { open: jest.fn(), dismiss: jest.fn() },
}));

// OneSignal's SDK needs its native module the moment it is imported.
jest.mock('react-native-onesignal', () => ({
  OneSignal: {
    initialize: jest.fn(),
    Notifications: {
      addEventListener: jest.fn(),
      getPermissionAsync: jest.fn(async () => false),
      requestPermission: jest.fn(async () => false),
    },
    User: { pushSubscription: { getIdAsync: jest.fn(async () => null) } },
  },
}));

// Every store a test made, and the default one, stop their app-settings retries when the
// test ends: a failed fetch otherwise leaves a chain of retry timers running after the
// file is done, and the worker cannot exit. The holder's module is recorded when a test
// loads it (tests that mock it replace this).
const testStores = [];
let mockAppProvider = null;
jest.mock('./src/providers/store', () => {
  const actual = jest.requireActual('./src/providers/store');
  return {
    ...actual,
    createAppStore: () => {
      const store = actual.createAppStore();
      testStores.push(store);
      return store;
    },
  };
});
jest.mock('./src/providers/app_provider', () => {
  mockAppProvider = jest.requireActual('./src/providers/app_provider');
  return mockAppProvider;
});
afterEach(() => {
  const stores = testStores.splice(0);
  if (!mockAppProvider) return;
  stores.push(require('jotai').getDefaultStore());
  stores.forEach(mockAppProvider.stopApp);
});
