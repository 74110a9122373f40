// The video service's host names, as build constants: a build (or a test)
// may point them elsewhere, such as at the reference server.
function host(value: string | undefined, fallback: string): string {
  return (value ?? '').trim().toLowerCase() || fallback;
}

export const YoutubeHosts = {
  /** The main site; it also serves the IFrame API script. */
  main: host(process.env.EXPO_PUBLIC_YOUTUBE_HOST, 'youtube.com'),
  short: host(process.env.EXPO_PUBLIC_YOUTUBE_SHORT_HOST, 'youtu.be'),
  noCookie: host(process.env.EXPO_PUBLIC_YOUTUBE_NOCOOKIE_HOST, 'youtube-nocookie.com'),
  thumbnails: host(process.env.EXPO_PUBLIC_YOUTUBE_THUMBNAIL_HOST, 'i.ytimg.com'),
};

export type YoutubeHostNames = typeof YoutubeHosts;
