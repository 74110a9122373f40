// The photo of a message: 200 wide, cropped to cover, a spinner on the soft
// surface while it loads and an error icon when it cannot; a tap opens the
// full-screen viewer.
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { ChatIcon } from './ChatIcon';
import { ImagePreview } from './ImagePreview';
import { PhotoImage } from './PhotoImage';
import { useAppTheme } from '../../common/theme';
import { showAppDialog } from '../../utilities/dialogs';
import { useTr } from '../../utilities/i18n';
import { Pressable } from '../Pressable';

export const CHAT_PHOTO_WIDTH = 200;
export const CHAT_PHOTO_HEIGHT = 200;

export function openImagePreview(url: string): void {
  void showAppDialog<void>((close) => <ImagePreview url={url} onClose={() => close()} />, {
    fullScreen: true,
  });
}

type Props = { url: string; testID?: string };

export function ChatPhoto({ url, testID = 'media.photo' }: Props) {
  const { colors } = useAppTheme();
  const tr = useTr();
  const [state, setState] = useState<'loading' | 'ready' | 'failed'>('loading');
  // A recycled row shows another photo: it starts loading again.
  const [shownUrl, setShownUrl] = useState(url);
  if (shownUrl !== url) {
    setShownUrl(url);
    setState('loading');
  }
  return (
    <Pressable
      onPress={() => openImagePreview(url)}
      scale={0.98}
      testID={testID}
      accessibilityRole="imagebutton"
      accessibilityLabel={tr('Photo')}
      accessibilityState={{ busy: state === 'loading' }}
      style={[styles.box, { backgroundColor: colors.surfaceSoft }]}
    >
      <PhotoImage uri={url} onLoad={() => setState('ready')} onError={() => setState('failed')} />
      {state === 'loading' && (
        <View style={styles.centre} pointerEvents="none">
          <ActivityIndicator color={colors.accent} testID={`${testID}.loading`} />
        </View>
      )}
      {state === 'failed' && (
        <View style={styles.centre} pointerEvents="none" testID={`${testID}.error`}>
          <ChatIcon name="broken_image" size={32} color={colors.muted} />
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    width: CHAT_PHOTO_WIDTH,
    height: CHAT_PHOTO_HEIGHT,
    borderRadius: 20,
    overflow: 'hidden',
  },
  centre: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
