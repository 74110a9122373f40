// Back to the newest message, with the number of messages that arrived
// while the list was scrolled up.
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { useAppTheme } from '../../../common/theme';
import { useTr } from '../../../utilities/i18n';
import { LinearGradient } from '../../../widgets/LinearGradient';
import { ChatIcon } from '../../../widgets/media/ChatIcon';
import { Pressable } from '../../../widgets/Pressable';
import { newMessagesBadge } from '../conversation_controller';

/**
 * visible drives the animation and the touch handling, while count feeds just the badge.
 */
type Props = { visible: boolean; count: number; onPress: () => void };

export function ScrollToBottomButton({ visible, count, onPress }: Props) {
  const theme = useAppTheme();
  const tr = useTr();
  // Starts at the end state for the first visible value, so a button mounted as visible is there
  // at once instead of fading in.
  const shown = useSharedValue(visible ? 1 : 0);
  // Runs after the render in which visible changed and moves the value over 180 ms. If visible
  // flips back midway, the new animation continues from the current value.
  useEffect(() => {
    shown.value = withTiming(visible ? 1 : 0, { duration: 180 });
  }, [visible, shown]);
  // Halfway, at 0.5, the opacity is 0.5 and the scale 0.8. At 0 the button is fully transparent
  // but still mounted.
  const style = useAnimatedStyle(() => ({
    opacity: shown.value,
    transform: [{ scale: 0.6 + 0.4 * shown.value }],
  }));
  // An empty string means no badge; the wording for a given count is decided in the controller.
  const badge = newMessagesBadge(count);
  // Since the hidden button stays mounted over the list, pointerEvents none lets touches through
  // to the messages below. When visible, box-none leaves touches to the children. Both this and
  // disabled switch immediately, without waiting for the fade.
  return (
    <Animated.View style={[styles.wrap, style]} pointerEvents={visible ? 'box-none' : 'none'}>
      <Pressable
        onPress={onPress}
        disabled={!visible}
        scale={0.9}
        testID="conversation.scroll_to_newest"
        accessibilityLabel={tr('Scroll to the newest message')}
        style={[
          styles.button,
          { backgroundColor: theme.colors.surface, borderColor: theme.colors.border },
        ]}
      >
        <ChatIcon name="arrow_down" size={22} color={theme.colors.accent} />
      </Pressable>
      {badge !== '' && (
        <LinearGradient
          colors={theme.gradients.brand.colors}
          start={theme.gradients.brand.start}
          end={theme.gradients.brand.end}
          style={styles.badge}
          pointerEvents="none"
        >
          <View>
            <Text
              style={[styles.badgeText, { fontFamily: theme.fonts.base.bold }]}
              testID="conversation.scroll_to_newest.count"
            >
              {badge}
            </Text>
          </View>
        </LinearGradient>
      )}
    </Animated.View>
  );
}

/**
 * The badge is positioned absolutely, so it overhangs the corner without changing the size of the
 * wrapper. Its minWidth equals its height, which makes one digit a circle and longer text a pill.
 */
const styles = StyleSheet.create({
  wrap: { position: 'absolute', right: 14, bottom: 12 },
  button: {
    width: 44,
    height: 44,
    borderRadius: 22,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  badge: {
    position: 'absolute',
    top: -6,
    right: -4,
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    paddingHorizontal: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#FFFFFF', fontSize: 10.5 },
});
