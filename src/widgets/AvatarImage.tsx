// The picture inside an avatar circle: fills it, fades in over 320 ms once
// loaded, and reports a failure so the circle can show the person icon.
import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

type Props = { uri: string; onError: () => void; testID?: string };

export function AvatarImage({ uri, onError, testID }: Props) {
  return (
    <Image
      source={{ uri }}
      style={StyleSheet.absoluteFill}
      contentFit="cover"
      cachePolicy="memory-disk"
      transition={320}
      onError={onError}
      accessible={false}
      testID={testID}
    />
  );
}
