import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { FadeSlideIn } from './FadeSlideIn';
import { Icon } from './icons/Icon';
import { SoftCard } from './SoftCard';
import { withOpacity } from '../common/colors';
import { useAppTheme } from '../common/theme';

type Props = {
  onPress: () => void;
  title: string;
  leading?: ReactNode;
  /** Tint of the square and the title; the accent when none is given. */
  color?: string;
  /** Row position; the tile enters at index + 2, below the header. */
  index: number;
  testID: string;
};

/** A row of the settings menu. */
export function MenuTile({ onPress, title, leading, color, index, testID }: Props) {
  const theme = useAppTheme();
  const tint = color ?? theme.colors.accent;
  return (
    <FadeSlideIn index={index + 2}>
      <SoftCard
        onPress={onPress}
        radius={18}
        padding={12}
        testID={testID}
        accessibilityLabel={title}
      >
        <View style={styles.row}>
          <View style={[styles.square, { backgroundColor: withOpacity(tint, 0.12) }]}>
            {leading}
          </View>
          <Text
            style={[
              styles.title,
              { color: color ?? theme.colors.text, fontFamily: theme.fonts.base.semiBold },
            ]}
            numberOfLines={2}
          >
            {title}
          </Text>
          <Icon name="chevron_right" size={22} color={theme.colors.muted} />
        </View>
      </SoftCard>
    </FadeSlideIn>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  square: {
    width: 42,
    height: 42,
    borderRadius: 13,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { flex: 1, fontSize: 15.5, marginHorizontal: 14 },
});
