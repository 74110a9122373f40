// Whether a newer build exists: the update host's "/version.json" against the
// installed version. The start-up check shows its dialog once a navigator exists.
import { fetchJsonDocument, type ApiResponse } from './api';
import { config } from './config';
import { logger } from './logger';
import { NativeBridge, type AppVersion } from './native_bridge';
import { isMap, type JsonMap } from './records';

export type UpdateCheckStatus = 'upToDate' | 'available' | 'failed';

export type UpdateInfo = {
  readonly currentVersion: string;
  readonly latestVersion: string;
  readonly downloadUrl: string | null;
  readonly releaseNotes: string | null;
};

export type UpdateCheckResult =
  | { readonly status: 'upToDate' | 'failed'; readonly info?: undefined }
  | { readonly status: 'available'; readonly info: UpdateInfo };

export const MANIFEST_TIMEOUT_MS = 10_000;

/** What the check reads from outside: the installed version and the manifest. */
export type UpdateSources = {
  installedVersion: () => Promise<AppVersion | null>;
  fetchManifest: () => Promise<ApiResponse>;
};

export const defaultUpdateSources: UpdateSources = {
  installedVersion: () => NativeBridge.getAppVersion(),
  fetchManifest: () =>
    fetchJsonDocument(`${config.updateUrl}/version.json`, {
      headers: { Accept: 'application/json', 'Cache-Control': 'no-cache' },
      timeoutMs: MANIFEST_TIMEOUT_MS,
    }),
};

/** A manifest value as trimmed text; absent, null or blank gives null. */
export function manifestText(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  const text = (typeof value === 'string' ? value : JSON.stringify(value)).trim();
  return text === '' ? null : text;
}

function versionNumbers(version: string): number[] {
  let text = version.trim();
  if (text.startsWith('v') || text.startsWith('V')) text = text.slice(1);
  text = text.split('+')[0].split('-')[0];
  return text.split('.').map((piece) => {
    const trimmed = piece.trim();
    return /^\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : 0;
  });
}

/** −1, 0 or 1 as `a` is older than, the same as, or newer than `b`. */
export function compareVersions(a: string, b: string): number {
  const left = versionNumbers(a);
  const right = versionNumbers(b);
  for (let i = 0; i < Math.max(left.length, right.length); i += 1) {
    const x = left[i] ?? 0;
    const y = right[i] ?? 0;
    if (x !== y) return x < y ? -1 : 1;
  }
  return 0;
}

function integerOf(text: string): number | null {
  const trimmed = text.trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : null;
}

function manifestBuild(manifest: JsonMap, latest: string): number | null {
  const fromKey = integerOf(manifestText(manifest.build) ?? '');
  if (fromKey !== null) return fromKey;
  const plus = latest.indexOf('+');
  return plus >= 0 ? integerOf(latest.slice(plus + 1).replace(/\s+/g, '')) : null;
}

function isNewer(manifest: JsonMap, latest: string, installed: AppVersion): boolean {
  const order = compareVersions(latest, installed.version);
  if (order !== 0) return order > 0;
  const build = manifestBuild(manifest, latest);
  if (build === null || installed.build < 1) return false;
  return build > installed.build;
}

export async function checkForUpdateDetailed(
  sources: UpdateSources = defaultUpdateSources,
): Promise<UpdateCheckResult> {
  try {
    const installed = await sources.installedVersion();
    if (!installed) return { status: 'failed' };
    const response = await sources.fetchManifest();
    if (response.statusCode !== 200 || !isMap(response.body)) return { status: 'failed' };
    const manifest = response.body;
    const latest = manifestText(manifest.version);
    if (latest === null) return { status: 'failed' };
    if (!isNewer(manifest, latest, installed)) return { status: 'upToDate' };
    return {
      status: 'available',
      info: {
        currentVersion: installed.version,
        latestVersion: latest.split('+')[0],
        downloadUrl: manifestText(manifest.android_url) ?? manifestText(manifest.url),
        releaseNotes:
          manifest.notes === undefined || manifest.notes === null
            ? manifestText(manifest.changelog)
            : manifestText(manifest.notes),
      },
    };
  } catch (error) {
    logger.warn(`Update check failed: ${String(error)}`);
    return { status: 'failed' };
  }
}

export async function checkForUpdate(
  sources: UpdateSources = defaultUpdateSources,
): Promise<UpdateInfo | null> {
  return (await checkForUpdateDetailed(sources)).info ?? null;
}

/** An address the update dialog may offer: http or https only. */
export function isDownloadAddress(url: string | null): url is string {
  if (!url) return false;
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'https:' || parsed.protocol === 'http:';
  } catch {
    return false;
  }
}

/** What the wait needs from the router: whether its navigator is mounted. */
export type NavigatorHolder = { isNavigatorReady(): boolean };

export const NAVIGATOR_POLL_MS = 1000;
export const NAVIGATOR_MAX_TRIES = 90;

/**
 * Resolves true as soon as the navigator exists, polling once per second;
 * false after 90 unsuccessful tries (the caller then gives up silently).
 */
export function waitForNavigator(
  router: NavigatorHolder,
  { intervalMs = NAVIGATOR_POLL_MS, maxTries = NAVIGATOR_MAX_TRIES } = {},
): Promise<boolean> {
  return new Promise((resolve) => {
    let tries = 0;
    const poll = () => {
      tries += 1;
      if (router.isNavigatorReady()) {
        resolve(true);
        return;
      }
      if (tries >= maxTries) {
        resolve(false);
        return;
      }
      setTimeout(poll, intervalMs);
    };
    poll();
  });
}

/** The start-up check: silent unless an update exists, then the dialog once a navigator is up. */
export async function checkForUpdateInBackground(
  router: NavigatorHolder,
  showDialog: (info: UpdateInfo) => Promise<void>,
  sources: UpdateSources = defaultUpdateSources,
): Promise<void> {
  const info = await checkForUpdate(sources);
  if (!info) return;
  if (await waitForNavigator(router)) await showDialog(info);
}
