// Recognising a link to a video of the video service in a message text: the
// video id, whether it is a Shorts video, and the second to start at.
import { decodeHTML } from 'entities';

import { YoutubeHosts, type YoutubeHostNames } from './youtube_hosts';

export type YoutubeLink = {
  readonly videoId: string;
  readonly short: boolean;
  readonly start: number;
};

const LINK = /https?:\/\/[^\s<>"')]+/gi;
const TRAILING = /[.,;:!?]+$/;
const VIDEO_ID = /^[A-Za-z0-9_-]{11}$/;
const TIME = /^(?:(\d+)h)?(?:(\d+)m)?(?:(\d+)s)?$/;

/** Seconds from a "t" or "start" value: 95, "1m35s", "2h"; anything else 0. */
export function parseStart(value: string | null | undefined): number {
  if (value === null || value === undefined || value === '') return 0;
  if (/^[+-]?\d+$/.test(value)) return Math.max(0, Number.parseInt(value, 10));
  const match = TIME.exec(value);
  if (!match) return 0;
  const [, h, m, s] = match;
  return Number(h ?? 0) * 3600 + Number(m ?? 0) * 60 + Number(s ?? 0);
}

function isOnHost(host: string, base: string): boolean {
  return host === base || host.endsWith(`.${base}`);
}

export function parseYoutubeUrl(
  text: string,
  hosts: YoutubeHostNames = YoutubeHosts,
): YoutubeLink | null {
  try {
    const trimmed = text.trim();
    if (!/^https?:\/\//i.test(trimmed)) return null;
    const url = new URL(trimmed);
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
    if (url.host === '') return null;
    const host = url.hostname.toLowerCase();
    const segments = url.pathname.split('/').filter((segment) => segment !== '');
    let id: string | null = null;
    let short = false;
    if (host === hosts.short) {
      id = segments[0] ?? null;
    } else if (isOnHost(host, hosts.main) || isOnHost(host, hosts.noCookie)) {
      if (segments.length === 0) return null;
      switch (segments[0]) {
        case 'watch':
          id = url.searchParams.get('v');
          break;
        case 'shorts':
          id = segments[1] ?? null;
          short = true;
          break;
        case 'embed':
        case 'live':
        case 'v':
          id = segments[1] ?? null;
          break;
        default:
          return null;
      }
    } else {
      return null;
    }
    if (id === null || !VIDEO_ID.test(id)) return null;
    const t = url.searchParams.get('t');
    const start = parseStart(t !== null ? t : url.searchParams.get('start'));
    return { videoId: id, short, start };
  } catch {
    return null;
  }
}

/** The first recognised video link of a message text (entities decoded), or null. */
export function findYoutubeLink(
  text: string | null | undefined,
  hosts: YoutubeHostNames = YoutubeHosts,
): YoutubeLink | null {
  if (!text) return null;
  const decoded = decodeHTML(text);
  for (const match of decoded.matchAll(LINK)) {
    const link = parseYoutubeUrl(match[0].replace(TRAILING, ''), hosts);
    if (link) return link;
  }
  return null;
}

export function youtubeThumbnailUrl(link: YoutubeLink, hosts = YoutubeHosts): string {
  return `https://${hosts.thumbnails}/vi/${link.videoId}/hqdefault.jpg`;
}

/** The address that opens the video outside the app. */
export function youtubeExternalUrl(link: YoutubeLink, hosts = YoutubeHosts): string {
  if (link.short) return `https://${hosts.main}/shorts/${link.videoId}`;
  const query = new URLSearchParams({ v: link.videoId });
  if (link.start > 0) query.set('t', `${link.start}s`);
  return `https://${hosts.main}/watch?${query.toString()}`;
}
