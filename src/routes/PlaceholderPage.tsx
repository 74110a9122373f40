// A page that only shows its title: stands in for a screen not built yet.
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../common/theme';

type Props = { title: string; testID: string };

export function PlaceholderPage({ title, testID }: Props) {
  const theme = useAppTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID={testID}>
      <Text style={[theme.text.titleLarge, styles.title]} accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { textAlign: 'center' },
});
