import { useState, type ReactNode } from 'react';
import { Animated, View, type StyleProp, type ViewStyle } from 'react-native';

import { Pressable } from './Pressable';
import type { RowEntrance } from './row_entrance';
import { withOpacity } from '../common/colors';
import { useAppTheme, type AppTheme } from '../common/theme';

type Props = {
  children?: ReactNode;
  padding?: number;
  onPress?: () => void;
  onLongPress?: () => void;
  radius?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
  /** A list row's entrance, run by the card itself; given at mount, kept for its life. */
  entrance?: RowEntrance | null;
};

// One style object per theme and shape, shared by every card that has it (the
// rows of a list), so a re-rendered card hands the same style on.
const looks = new WeakMap<AppTheme, Map<string, ViewStyle>>();

function cardLook(theme: AppTheme, radius: number, padding: number): ViewStyle {
  let byShape = looks.get(theme);
  if (!byShape) {
    byShape = new Map();
    looks.set(theme, byShape);
  }
  const key = `${radius}/${padding}`;
  let look = byShape.get(key);
  if (!look) {
    look = buildLook(theme, radius, padding);
    byShape.set(key, look);
  }
  return look;
}

function buildLook(theme: AppTheme, radius: number, padding: number): ViewStyle {
  return {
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
}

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
  entrance,
}: Props) {
  const theme = useAppTheme();
  const look = cardLook(theme, radius, padding);
  if (onPress || onLongPress) {
    return (
      <Pressable
        onPress={onPress}
        onLongPress={onLongPress}
        scale={0.98}
        style={[look, style]}
        testID={testID}
        accessibilityLabel={accessibilityLabel}
        entrance={entrance}
      >
        {children}
      </Pressable>
    );
  }
  if (entrance) {
    return (
      <EnteringCard
        entrance={entrance}
        style={[look, style]}
        testID={testID}
        accessibilityLabel={accessibilityLabel}
      >
        {children}
      </EnteringCard>
    );
  }
  return (
    <View style={[look, style]} testID={testID} accessibilityLabel={accessibilityLabel}>
      {children}
    </View>
  );
}

/** A card that is no button, carrying a list row's entrance. */
function EnteringCard({
  entrance,
  style,
  testID,
  accessibilityLabel,
  children,
}: {
  entrance: RowEntrance;
  style: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
  children?: ReactNode;
}) {
  const [entering] = useState(() => ({
    opacity: entrance.opacity,
    transform: [{ translateY: entrance.translateY }],
  }));
  return (
    <Animated.View
      style={[style, entering]}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
    >
      {children}
    </Animated.View>
  );
}
