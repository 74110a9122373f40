import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { Pressable } from './Pressable';
import { withOpacity } from '../common/colors';
import { useAppTheme } from '../common/theme';

type Props = {
  children?: ReactNode;
  padding?: number;
  onPress?: () => void;
  onLongPress?: () => void;
  radius?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
};

/** A surface card with a thin border; with an action it is touchable and shrinks slightly when pressed. */
export function SoftCard({
  children,
  padding = 16,
  onPress,
  onLongPress,
  radius = 18,
  style,
  testID,
  accessibilityLabel,
}: Props) {
  const theme = useAppTheme();
  const look: ViewStyle = {
    backgroundColor: theme.colors.surface,
    borderRadius: radius,
    borderWidth: 1,
    borderColor: withOpacity(theme.colors.border, 0.7),
    padding,
    ...(theme.isDark
      ? null
      : {
          shadowColor: theme.colors.accent,
          shadowOpacity: 0.06,
          shadowRadius: 12,
          shadowOffset: { width: 0, height: 4 },
          elevation: 1,
        }),
  };
  if (onPress || onLongPress) {
    return (
      <Pressable
        onPress={onPress}
        onLongPress={onLongPress}
        scale={0.98}
        style={[look, style]}
        testID={testID}
        accessibilityLabel={accessibilityLabel}
      >
        {children}
      </Pressable>
    );
  }
  return (
    <View style={[look, style]} testID={testID} accessibilityLabel={accessibilityLabel}>
      {children}
    </View>
  );
}
