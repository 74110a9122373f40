// The web's chat photo: a plain <img> decoded off the main thread. The media
// benchmark's 4×-throttled scroll (scripts/bench/media_scroll.ts) missed its
// 50 ms p95 goal with expo-image, whose web view renders again for each load
// step: 66.6 ms against 50.1 ms with this file, in the same run. The
// browser's cache stands in for the image cache.
import type { CSSProperties } from 'react';

type Props = { uri: string; onLoad: () => void; onError: () => void };

const FILL: CSSProperties = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
};

export function PhotoImage({ uri, onLoad, onError }: Props) {
  return (
    <img
      key={uri}
      src={uri}
      alt=""
      draggable={false}
      decoding="async"
      style={FILL}
      onLoad={onLoad}
      onError={onError}
    />
  );
}
