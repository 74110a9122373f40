// The web's avatar picture: a plain <img> whose 320 ms fade-in is a CSS
// transition its load starts by writing the opacity on the element. Neither
// step renders again: expo-image animates its transition through React state
// (every avatar on screen redrew each frame while a list of them loaded), and
// react-native-web's Image renders twice more per picture (loading, loaded).
// The browser's cache stands in for the media cache.
import type { CSSProperties, SyntheticEvent } from 'react';

type Props = { uri: string; onError: () => void; testID?: string };

const HIDDEN: CSSProperties = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
  opacity: 0,
  transition: 'opacity 320ms',
};

function reveal(event: SyntheticEvent<HTMLImageElement>): void {
  event.currentTarget.style.opacity = '1';
}

export function AvatarImage({ uri, onError, testID }: Props) {
  return (
    <img
      // A new address is a new element: it fades in from nothing again.
      key={uri}
      src={uri}
      alt=""
      draggable={false}
      decoding="async"
      style={HIDDEN}
      onLoad={reveal}
      onError={onError}
      data-testid={testID}
    />
  );
}
