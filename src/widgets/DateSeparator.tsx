import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../common/theme';
import { useLocale } from '../utilities/i18n';
import { dateSeparatorLabel } from '../utilities/time';

type Props = {
  date: Date;
  /** Fixed "now" for tests; the current time otherwise. */
  now?: Date;
};

/** The day label between messages of different days ("Today", "Yesterday", "5 січня"). */
export function DateSeparator({ date, now }: Props) {
  const theme = useAppTheme();
  const locale = useLocale();
  const label = dateSeparatorLabel(date, locale, now ?? new Date());
  return (
    <View style={styles.row} testID="date-separator">
      <View style={[styles.pill, { backgroundColor: theme.colors.surfaceSoft }]}>
        <Text
          style={[
            styles.label,
            { color: theme.colors.muted, fontFamily: theme.fonts.base.semiBold },
          ]}
        >
          {label}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'center', marginVertical: 10 },
  pill: { borderRadius: 999, paddingHorizontal: 12, paddingVertical: 4 },
  label: { fontSize: 12 },
});
