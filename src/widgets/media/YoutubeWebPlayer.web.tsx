// Browsers have no web view: the service's embedded player goes straight
// into a sandboxed <iframe> (its scripts never run with the app's origin),
// and its position comes from the player's own postMessage reports.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { YoutubePlayerCover } from './YoutubePlayerCover';
import type { YoutubeWebPlayerProps } from './YoutubeWebPlayer.types';
import { YoutubeHosts } from '../../utilities/youtube_hosts';

export type { YoutubeWebPlayerProps } from './YoutubeWebPlayer.types';

/**
 * Builds the iframe address. The start is cut to whole seconds and never negative: 12.7 becomes 12
 * and -3 becomes 0.
 */
function embedAddress(videoId: string, start: number): string {
  const query = new URLSearchParams({
    autoplay: '1',
    playsinline: '1',
    rel: '0',
    fs: '0',
    modestbranding: '1',
    enablejsapi: '1',
    start: String(Math.max(0, Math.floor(start))),
    origin: window.location.origin,
  });
  // Encoding the id keeps characters such as a slash or question mark from changing the path or
  // the query.
  return `https://${YoutubeHosts.noCookie}/embed/${encodeURIComponent(videoId)}?${query}`;
}

/**
 * Reads the time from a report, given as JSON text or as an object. A currentTime of 12.8 inside
 * info yields 12; broken JSON, null or a report without a numeric time yields null.
 */
function readTime(data: unknown): number | null {
  try {
    const parsed: unknown = typeof data === 'string' ? JSON.parse(data) : data;
    if (typeof parsed !== 'object' || parsed === null) return null;
    const info = (parsed as { info?: { currentTime?: unknown } }).info;
    return typeof info?.currentTime === 'number' ? Math.floor(info.currentTime) : null;
  } catch {
    return null;
  }
}

export function YoutubeWebPlayer({ link, start, onPosition, testID }: YoutubeWebPlayerProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  // Computed once per mount, because a changed src would reload the iframe and restart the video.
  // Later changes of link or start therefore have no effect without a remount.
  const [address] = useState(() => embedAddress(link.videoId, start ?? link.start));
  const [ready, setReady] = useState(false);
  const [failed, setFailed] = useState(false);
  // Holds the newest callback, refreshed after every render, so the listener below can be
  // registered once and still call the current one.
  const position = useRef(onPosition);
  useEffect(() => {
    position.current = onPosition;
  });

  useEffect(() => {
    const listener = (event: MessageEvent) => {
      // The window receives messages from other frames and scripts too, and only those sent by
      // this iframe count.
      if (event.source !== frame.current?.contentWindow) return;
      const seconds = readTime(event.data);
      // Compared with null because 0 is a valid position.
      if (seconds !== null) position.current?.(seconds);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, []);

  // The request has to wait for the load, when the player inside the frame can receive it. Loading
  // also removes the spinner.
  const onLoad = () => {
    setReady(true);
    // Asks the player to report its state and time.
    frame.current?.contentWindow?.postMessage(JSON.stringify({ event: 'listening' }), '*');
  };

  return (
    <View style={styles.fill} testID={testID ?? 'youtube.player'}>
      <iframe
        ref={frame}
        src={address}
        title="YouTube"
        allow="autoplay; encrypted-media; picture-in-picture"
        sandbox="allow-scripts allow-same-origin allow-presentation allow-popups"
        referrerPolicy="strict-origin-when-cross-origin"
        onLoad={onLoad}
        onError={() => setFailed(true)}
        style={{ border: 0, width: '100%', height: '100%', background: '#000' }}
      />
      <YoutubePlayerCover link={link} ready={ready} failed={failed} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#000000' },
});
