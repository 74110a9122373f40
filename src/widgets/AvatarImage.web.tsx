// The web's avatar picture: a plain image whose 320 ms fade-in is a CSS
// transition started by its load. expo-image animates its transition through
// React state, which re-rendered every avatar on screen for each frame while
// a list of them loaded. The browser's cache stands in for the media cache.
import { useState } from 'react';
import { Image, StyleSheet, type ImageStyle } from 'react-native';

type Props = { uri: string; onError: () => void; testID?: string };

const FADE = {
  transitionProperty: 'opacity',
  transitionDuration: '320ms',
} as unknown as ImageStyle;

export function AvatarImage({ uri, onError, testID }: Props) {
  const [loadedUri, setLoadedUri] = useState<string | null>(null);
  return (
    <Image
      source={{ uri }}
      style={[StyleSheet.absoluteFill, FADE, { opacity: loadedUri === uri ? 1 : 0 }]}
      resizeMode="cover"
      onLoad={() => setLoadedUri(uri)}
      onError={onError}
      accessible={false}
      testID={testID}
    />
  );
}
