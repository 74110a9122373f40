import {
  MemoryNativeChannel,
  NativeBridge,
  parseAppVersion,
  PlatformException,
  setNativeChannel,
} from './native_bridge';

let channel: MemoryNativeChannel;

beforeEach(() => {
  channel = new MemoryNativeChannel();
  setNativeChannel(channel);
});

describe('with no native handler', () => {
  test('every operation gives its safe default', async () => {
    await expect(NativeBridge.isBiometricAvailable()).resolves.toBe(false);
    await expect(NativeBridge.authenticateWithBiometrics('Cancel', 'Confirm')).resolves.toBe(false);
    await expect(NativeBridge.saveToGallery('/v.mp4')).resolves.toBe(false);
    await expect(NativeBridge.getAppVersion()).resolves.toBeNull();
    await expect(NativeBridge.takeSharedText()).resolves.toBeNull();
    await expect(NativeBridge.setSecureScreen(true)).resolves.toBeUndefined();
    await expect(NativeBridge.setWindowBackground(0xff0e0b1a)).resolves.toBeUndefined();
  });
});

describe('with a native error answer', () => {
  test.each([
    ['isBiometricAvailable', () => NativeBridge.isBiometricAvailable(), false],
    ['authenticate', () => NativeBridge.authenticateWithBiometrics('Cancel', 'Confirm'), false],
    ['saveToGallery', () => NativeBridge.saveToGallery('/v.mp4'), false],
    ['getAppVersion', () => NativeBridge.getAppVersion(), null],
    ['takeSharedText', () => NativeBridge.takeSharedText(), null],
    ['setSecureScreen', () => NativeBridge.setSecureScreen(false), undefined],
  ] as const)('%s gives its default', async (method, run, expected) => {
    channel.fail(method, 'UNAVAILABLE');
    await expect(run()).resolves.toBe(expected);
  });

  test('a failure that is not a platform failure reaches the caller', async () => {
    channel.on('isBiometricAvailable', () => {
      throw new TypeError('bug in the program');
    });
    await expect(NativeBridge.isBiometricAvailable()).rejects.toThrow('bug in the program');
  });
});

describe('answers and arguments', () => {
  test('biometric answers: only true counts', async () => {
    channel.answer('isBiometricAvailable', null);
    await expect(NativeBridge.isBiometricAvailable()).resolves.toBe(false);
    channel.answer('isBiometricAvailable', true);
    await expect(NativeBridge.isBiometricAvailable()).resolves.toBe(true);
    channel.answer('authenticate', 'yes');
    await expect(NativeBridge.authenticateWithBiometrics('Cancel', 'Unlock')).resolves.toBe(false);
    channel.answer('authenticate', true);
    await expect(NativeBridge.authenticateWithBiometrics('Cancel', 'Unlock')).resolves.toBe(true);
    expect(channel.callsOf('authenticate')[0]).toEqual({ title: 'Unlock', cancel: 'Cancel' });
  });

  test('gallery save sends the path and isVideo true', async () => {
    channel.answer('saveToGallery', true);
    await expect(NativeBridge.saveToGallery('/cache/v.mp4')).resolves.toBe(true);
    expect(channel.callsOf('saveToGallery')).toEqual([{ path: '/cache/v.mp4', isVideo: true }]);
  });

  test('secure screen sends the flag', async () => {
    channel.answer('setSecureScreen', null);
    await NativeBridge.setSecureScreen(true);
    await NativeBridge.setSecureScreen(false);
    expect(channel.callsOf('setSecureScreen')).toEqual([{ secure: true }, { secure: false }]);
  });

  test('shared text: a text is passed on, null and empty give none', async () => {
    channel.answer('takeSharedText', 'hello');
    await expect(NativeBridge.takeSharedText()).resolves.toBe('hello');
    channel.answer('takeSharedText', '');
    await expect(NativeBridge.takeSharedText()).resolves.toBeNull();
    channel.answer('takeSharedText', 42);
    await expect(NativeBridge.takeSharedText()).resolves.toBeNull();
  });
});

describe('window background', () => {
  test('two identical colours send once; a change sends again', async () => {
    channel.answer('setWindowBackground', null);
    await NativeBridge.setWindowBackground(0xff0e0b1a);
    await NativeBridge.setWindowBackground(0xff0e0b1a);
    await NativeBridge.setWindowBackground(0xfff8f6ff);
    expect(channel.callsOf('setWindowBackground')).toEqual([
      { color: 0xff0e0b1a },
      { color: 0xfff8f6ff },
    ]);
  });

  test('the colour is remembered even when sending failed, and no failure escapes', async () => {
    channel.on('setWindowBackground', () => {
      throw new Error('host crashed');
    });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await expect(NativeBridge.setWindowBackground(0xff0e0b1a)).resolves.toBeUndefined();
    await NativeBridge.setWindowBackground(0xff0e0b1a);
    expect(channel.callsOf('setWindowBackground')).toHaveLength(1);
    warn.mockRestore();
  });

  test('a signed colour integer is the same colour as its unsigned form', async () => {
    channel.answer('setWindowBackground', null);
    await NativeBridge.setWindowBackground(0xff0e0b1a | 0);
    await NativeBridge.setWindowBackground(0xff0e0b1a);
    expect(channel.callsOf('setWindowBackground')).toEqual([{ color: 0xff0e0b1a }]);
  });
});

describe('getAppVersion', () => {
  test.each([
    [
      { version: ' 1.2.3 ', build: '17' },
      { build: 17, version: '1.2.3' },
    ],
    [
      { version: '1.2.3', build: 'abc' },
      { build: 0, version: '1.2.3' },
    ],
    [
      { version: '1.2.3', build: 17.9 },
      { build: 17, version: '1.2.3' },
    ],
    [{ version: '1.2.3' }, { build: 0, version: '1.2.3' }],
    [
      { version: 2, build: 5 },
      { build: 5, version: '2' },
    ],
    [{ version: '   ', build: 5 }, null],
    [{ build: 5 }, null],
    [null, null],
    ['1.2.3', null],
  ])('answer %p gives %p', async (answer, expected) => {
    expect(parseAppVersion(answer)).toEqual(expected);
    channel.answer('getAppVersion', answer);
    await expect(NativeBridge.getAppVersion()).resolves.toEqual(expected);
  });
});

describe('incoming calls', () => {
  test('"sharedTextAvailable" runs the listener and answers null; other methods are ignored', async () => {
    const listener = jest.fn();
    NativeBridge.setSharedTextListener(listener);
    await expect(channel.receive('sharedTextAvailable')).resolves.toBeNull();
    await expect(channel.receive('somethingElse')).resolves.toBeNull();
    expect(listener).toHaveBeenCalledTimes(1);
  });

  test('a new listener replaces the old one, and a failing listener does not break the channel', async () => {
    const first = jest.fn();
    const second = jest.fn(async () => {
      throw new PlatformException('X');
    });
    NativeBridge.setSharedTextListener(first);
    NativeBridge.setSharedTextListener(second);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await expect(channel.receive('sharedTextAvailable')).resolves.toBeNull();
    warn.mockRestore();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });
});
