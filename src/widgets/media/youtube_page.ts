// The page the embedded player loads: the service's IFrame player on a black
// page, talking to the app over the "YtBridge" channel ("ready",
// "error:<code>", and "t:<whole seconds>" once a second while it plays).
import { YoutubeHosts } from '../../utilities/youtube_hosts';

const HEAD = `<!DOCTYPE html>
<html>
<head>
<meta name="viewport" content="width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=no">
<style>
html, body { width: 100%; height: 100%; margin: 0; padding: 0; background: #000; overflow: hidden; }
#player { width: 100%; height: 100%; }
</style>
</head>
<body>
<div id="player"></div>
<script>
`;

const TAIL = `
function send(text) { try { window.YtBridge.postMessage(text); } catch (e) {} }
var player = null;
var ticker = null;
function tick() { try { send('t:' + Math.floor(player.getCurrentTime())); } catch (e) {} }
function stopTicker() { if (ticker !== null) { clearInterval(ticker); ticker = null; } }
var api = document.createElement('script');
api.src = 'https://' + MAIN_HOST + '/iframe_api';
document.head.appendChild(api);
function onYouTubeIframeAPIReady() {
  player = new YT.Player('player', {
    host: 'https://' + NO_COOKIE_HOST,
    width: '100%',
    height: '100%',
    videoId: VIDEO_ID,
    playerVars: { autoplay: 1, playsinline: 1, rel: 0, fs: 0, modestbranding: 1, start: START, origin: ORIGIN },
    events: {
      onReady: function () { send('ready'); try { player.playVideo(); } catch (e) {} },
      onError: function (event) { send('error:' + event.data); },
      onStateChange: function (event) {
        if (event.data === 1) { if (ticker === null) ticker = setInterval(tick, 1000); }
        else if (event.data === 2 || event.data === 0) { stopTicker(); tick(); }
      }
    }
  });
}
</script>
</body>
</html>`;

function origin(baseUrl: string): string {
  try {
    return new URL(baseUrl).origin;
  } catch {
    return '';
  }
}

/** The whole page, with the id, the start and the app's origin spliced in as JSON literals. */
export function youtubePlayerPage(
  videoId: string,
  start: number,
  apiBaseUrl: string,
  hosts = YoutubeHosts,
): string {
  const values = [
    `var VIDEO_ID = ${JSON.stringify(videoId)};`,
    `var START = ${Math.max(0, Math.floor(start))};`,
    `var ORIGIN = ${JSON.stringify(origin(apiBaseUrl))};`,
    `var MAIN_HOST = ${JSON.stringify(hosts.main)};`,
    `var NO_COOKIE_HOST = ${JSON.stringify(hosts.noCookie)};`,
  ].join('\n');
  // Escaped so no spliced text can close the script element.
  return HEAD + values.replace(/</g, '\\u003c') + TAIL;
}

/** What a message from the page means. */
export type PlayerMessage =
  { kind: 'ready' } | { kind: 'error' } | { kind: 'time'; seconds: number } | { kind: 'other' };

export function readPlayerMessage(text: string): PlayerMessage {
  if (text === 'ready') return { kind: 'ready' };
  if (text.startsWith('error:')) return { kind: 'error' };
  if (text.startsWith('t:')) {
    const seconds = Number.parseInt(text.slice(2), 10);
    return Number.isFinite(seconds) ? { kind: 'time', seconds } : { kind: 'other' };
  }
  return { kind: 'other' };
}

/** The navigation filter: the page itself and blank frames only. */
export function allowNavigation(url: string, baseUrl: string): boolean {
  return url.startsWith('about:') || url.startsWith(baseUrl);
}
