/*
 * Exercises the update check from version comparison up to the background dialog. Installed
 * version and manifest come from an injected UpdateSources object, so neither a device nor a
 * network is involved. The detailed check reports available, upToDate or failed, and
 * checkForUpdate turns a failure into null. The navigator wait runs on fake timers, which keeps
 * its 90 tries instant.
 */
import {
  checkForUpdate,
  checkForUpdateDetailed,
  checkForUpdateInBackground,
  compareVersions,
  isDownloadAddress,
  waitForNavigator,
  type UpdateSources,
} from './update_check';
import type { AppVersion } from './native_bridge';

describe('compareVersions', () => {
  // Parts compare as numbers, so 1.10 is above 1.9.9. A leading v, surrounding blanks and anything
  // after "-" or "+" do not count, and a missing or non-numeric part equals 0.
  it.each([
    ['V1.2', '1.2.0', 0],
    ['1.10', '1.9.9', 1],
    ['1.9.9', '1.10', -1],
    ['2.0.0-beta', '2.0.0', 0],
    ['1.x.3', '1.0.3', 0],
    [' v2.1+7 ', '2.1', 0],
    ['1.0.1', '1.0', 1],
    ['', '0', 0],
  ])('%j against %j is %i', (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected);
  });
});

/**
 * Passing null means that no installed version is known, whereas undefined selects the default
 * 1.4.0 build 12.
 */
function sources(
  manifest: unknown,
  installed: AppVersion | null = { version: '1.4.0', build: 12 },
  statusCode = 200,
): UpdateSources {
  return {
    installedVersion: async () => installed,
    fetchManifest: async () => ({ statusCode, body: manifest }),
  };
}

describe('checkForUpdateDetailed', () => {
  // A build may follow "+" in the version or stand in its own field, as a number or text. It
  // decides only between equal versions: 1.3.9 with build 99 is still older than 1.4.0.
  it.each([
    ['a newer build of the same version', { version: '1.4.0+13' }, 'available'],
    ['the same build', { version: '1.4.0+12' }, 'upToDate'],
    ['the same version without a build', { version: '1.4.0' }, 'upToDate'],
    ['a build given as text', { version: '1.4.0', build: '14' }, 'available'],
    ['an older version', { version: '1.3.9', build: 99 }, 'upToDate'],
    ['a manifest that is not an object', ['1.5.0'], 'failed'],
    ['a manifest without a version', { build: 20 }, 'failed'],
    ['a blank version', { version: '  ' }, 'failed'],
  ] as const)('%s → %s', async (_name, manifest, status) => {
    expect((await checkForUpdateDetailed(sources(manifest))).status).toBe(status);
  });

  // Build 0 stands for unknown here, so the manifest's build 50 must not count as newer.
  it('counts equal versions as up to date when the installed build is unknown', async () => {
    const result = await checkForUpdateDetailed(
      sources({ version: '1.4.0', build: 50 }, { version: '1.4.0', build: 0 }),
    );
    expect(result.status).toBe('upToDate');
  });

  // The blank android_url gives way to url and the null notes to changelog. The latest version
  // loses its build suffix but keeps the "V" as written.
  it('describes an available update from the manifest', async () => {
    const result = await checkForUpdateDetailed(
      sources(
        {
          version: 'V1.5+3',
          android_url: '  ',
          url: 'https://get.example/app.apk',
          notes: null,
          changelog: 'Fixes',
        },
        { version: '1.4.9', build: 1 },
      ),
    );
    expect(result).toEqual({
      status: 'available',
      info: {
        currentVersion: '1.4.9',
        latestVersion: 'V1.5',
        downloadUrl: 'https://get.example/app.apk',
        releaseNotes: 'Fixes',
      },
    });
  });

  it.each([
    ['no installed version', sources({ version: '9' }, null)],
    ['a refused manifest', sources({ version: '9' }, undefined, 404)],
    [
      'a network failure',
      {
        installedVersion: async () => ({ version: '1', build: 1 }),
        // A rejected request has to come back as a failed status, not as an exception.
        fetchManifest: async () => Promise.reject(new Error('offline')),
      },
    ],
  ] as [string, UpdateSources][])('fails on %s', async (_name, input) => {
    expect(await checkForUpdateDetailed(input)).toEqual({ status: 'failed' });
    expect(await checkForUpdate(input)).toBeNull();
  });
});

describe('isDownloadAddress', () => {
  // Only http and https pass; text that is no address and null give false instead of throwing.
  it.each([
    ['https://get.example/a.apk', true],
    ['http://get.example/a.apk', true],
    ['ftp://get.example/a.apk', false],
    ['javascript:alert(1)', false],
    ['not an address', false],
    [null, false],
  ])('%j → %s', (url, expected) => {
    expect(isDownloadAddress(url)).toBe(expected);
  });
});

describe('waitForNavigator', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('resolves once the navigator is mounted', async () => {
    const isNavigatorReady = jest
      .fn()
      .mockReturnValueOnce(false)
      .mockReturnValueOnce(false)
      .mockReturnValue(true);
    const found = waitForNavigator({ isNavigatorReady });
    // The async variant lets pending promises run between timers, which a wait loop needs in order
    // to reach its next try.
    await jest.advanceTimersByTimeAsync(2000);
    await expect(found).resolves.toBe(true);
    expect(isNavigatorReady).toHaveBeenCalledTimes(3);
  });

  it('gives up after 90 tries', async () => {
    const isNavigatorReady = jest.fn(() => false);
    const found = waitForNavigator({ isNavigatorReady });
    await jest.advanceTimersByTimeAsync(90_000);
    await expect(found).resolves.toBe(false);
    // The exact count shows both that the wait does not stop early and that it stops asking after
    // the last try.
    expect(isNavigatorReady).toHaveBeenCalledTimes(90);
  });
});

describe('checkForUpdateInBackground', () => {
  it('shows the dialog only when an update exists', async () => {
    const show = jest.fn(async () => {});
    const router = { isNavigatorReady: () => true };
    // The same version without a build is up to date, so the dialog function must stay unused
    // until the second call offers 2.0.0.
    await checkForUpdateInBackground(router, show, sources({ version: '1.4.0' }));
    expect(show).not.toHaveBeenCalled();
    await checkForUpdateInBackground(router, show, sources({ version: '2.0.0' }));
    expect(show).toHaveBeenCalledWith(expect.objectContaining({ latestVersion: '2.0.0' }));
  });
});
