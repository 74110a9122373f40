// The inline video player: the player page in a web view, its messages on
// the "YtBridge" channel, and a navigation filter that keeps every link
// inside the page.
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import { YoutubePlayerCover } from './YoutubePlayerCover';
import { allowNavigation, readPlayerMessage, youtubePlayerPage } from './youtube_page';
import type { YoutubeWebPlayerProps } from './YoutubeWebPlayer.types';
import { config } from '../../utilities/config';

export type { YoutubeWebPlayerProps } from './YoutubeWebPlayer.types';

// The page posts to window.YtBridge; the web view's own channel carries it.
const BRIDGE = `window.YtBridge = { postMessage: function (m) { window.ReactNativeWebView.postMessage(String(m)); } }; true;`;

export function YoutubeWebPlayer({ link, start, onPosition, testID }: YoutubeWebPlayerProps) {
  const base = config.apiBaseUrl;
  const [ready, setReady] = useState(false);
  const [failed, setFailed] = useState(false);
  const mounted = useRef(true);
  const html = useMemo(
    () => youtubePlayerPage(link.videoId, start ?? link.start, base),
    // Made once per player: a new start does not reload the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [link.videoId],
  );
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  const fail = () => {
    if (mounted.current) setFailed(true);
  };
  const onMessage = (event: WebViewMessageEvent) => {
    if (!mounted.current) return;
    const message = readPlayerMessage(event.nativeEvent.data);
    if (message.kind === 'ready') setReady(true);
    else if (message.kind === 'error') fail();
    else if (message.kind === 'time') onPosition?.(message.seconds);
  };
  return (
    <View style={styles.fill} testID={testID ?? 'youtube.player'}>
      <WebView
        source={{ html, baseUrl: base }}
        originWhitelist={['*']}
        javaScriptEnabled
        mediaPlaybackRequiresUserAction={false}
        allowsInlineMediaPlayback
        injectedJavaScriptBeforeContentLoaded={BRIDGE}
        onShouldStartLoadWithRequest={(request) =>
          !request.isTopFrame || allowNavigation(request.url, base)
        }
        onError={fail}
        onMessage={onMessage}
        style={styles.web}
      />
      <YoutubePlayerCover link={link} ready={ready} failed={failed} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#000000' },
  web: { flex: 1, backgroundColor: '#000000' },
});
