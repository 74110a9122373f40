// The first YouTube video address in a message text, for the link card.
import { findLinks } from '../../utilities/links';

export type YoutubeLink = { url: string; videoId: string };

const ID = /^[A-Za-z0-9_-]{11}$/;

function videoIdOf(url: string): string | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  const host = parsed.hostname.toLowerCase().replace(/^(www\.|m\.|music\.)/, '');
  let id: string | null = null;
  if (host === 'youtu.be') {
    // The path /abc splits into an empty string and abc, so the id is at index 1.
    id = parsed.pathname.split('/')[1] ?? null;
  } else if (host === 'youtube.com' || host === 'youtube-nocookie.com') {
    const parts = parsed.pathname.split('/').filter(Boolean);
    if (parts[0] === 'watch') id = parsed.searchParams.get('v');
    else if (['embed', 'shorts', 'live', 'v'].includes(parts[0] ?? '')) id = parts[1] ?? null;
  }
  return id !== null && ID.test(id) ? id : null;
}

export function findYoutubeLink(text: string | null | undefined): YoutubeLink | null {
  for (const link of findLinks(text)) {
    const videoId = videoIdOf(link.url);
    // A link without a valid id is passed over, so a later video in the text is still found.
    if (videoId) return { url: link.url, videoId };
  }
  return null;
}
