// A chat photo filling its box, cropped to cover, from the image cache.
import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

type Props = { uri: string; onLoad: () => void; onError: () => void };

export function PhotoImage({ uri, onLoad, onError }: Props) {
  return (
    <Image
      source={{ uri }}
      style={StyleSheet.absoluteFill}
      contentFit="cover"
      cachePolicy="memory-disk"
      recyclingKey={uri}
      onLoad={onLoad}
      onError={onError}
      accessible={false}
    />
  );
}
