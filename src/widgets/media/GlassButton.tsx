// A round pane of frosted glass (blur behind, white at 14%, a hairline
// border), alone or as an icon button.
import { BlurView } from 'expo-blur';
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ChatIcon, type ChatIconName } from './ChatIcon';
import { Pressable } from '../Pressable';

/**
 * The blur, the white tint and the children are drawn in that order, so the tint whitens the blur
 * but leaves the content clear. Both layers are plain rectangles that get their round shape from
 * the overflow clipping in styles.circle. The caller's style comes last and can override the size
 * or the border.
 */
export function GlassCircle({
  diameter,
  children,
  style,
}: {
  diameter: number;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View
      style={[
        styles.circle,
        { width: diameter, height: diameter, borderRadius: diameter / 2 },
        style,
      ]}
    >
      <BlurView intensity={40} tint="dark" style={StyleSheet.absoluteFill} />
      <View style={[StyleSheet.absoluteFill, styles.tint]} />
      {children}
    </View>
  );
}

type ButtonProps = {
  icon: ChatIconName;
  label: string;
  onPress: () => void;
  testID: string;
  diameter?: number;
  iconSize?: number;
};

/**
 * The touch area is the circle itself, as no padding or hit slop is added here. The icon does not
 * scale with diameter, so pass both when changing one: the defaults leave about 11 points around
 * the icon (44 - 22, halved).
 */
export function GlassButton({
  icon,
  label,
  onPress,
  testID,
  diameter = 44,
  iconSize = 22,
}: ButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      scale={0.9}
      haptic
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <GlassCircle diameter={diameter}>
        <ChatIcon name={icon} size={iconSize} color="#FFFFFF" />
      </GlassCircle>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  circle: {
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'rgba(255,255,255,0.22)',
  },
  tint: { backgroundColor: 'rgba(255,255,255,0.14)' },
});
