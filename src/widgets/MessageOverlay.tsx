import { StyleSheet, View } from 'react-native';
import Animated, { FadeIn, FadeOut } from 'react-native-reanimated';

import type { IconName } from './icons/Icon';
import { MessageOverlayBox } from './MessageOverlayBox';

type Props = { text: string; icon: IconName };

/** A short centred message above everything (see `showMessageOverlay`). */
export function MessageOverlay({ text, icon }: Props) {
  return (
    <View style={[StyleSheet.absoluteFill, styles.center]} pointerEvents="none">
      <Animated.View entering={FadeIn.duration(150)} exiting={FadeOut.duration(150)}>
        <MessageOverlayBox text={text} icon={icon} />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
});
