// Stands in until the settings screen is built; its one entry leads to the
// screen lock settings.
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../../common/theme';
import { pushRoute } from '../../routes/navigation';
import { useTr } from '../../utilities/i18n';
import { Icon } from '../../widgets/icons/Icon';
import { MenuTile } from '../../widgets/MenuTile';

export function SettingsScreen() {
  const tr = useTr();
  const theme = useAppTheme();
  return (
    <View
      style={[styles.page, { backgroundColor: theme.colors.background }]}
      testID="settings.screen"
    >
      <Text style={[theme.text.titleLarge, styles.title]} accessibilityRole="header">
        {tr('Settings')}
      </Text>
      <MenuTile
        index={0}
        title={tr('Screen Lock')}
        leading={<Icon name="lock" size={22} color={theme.colors.accent} />}
        onPress={() => pushRoute({ name: 'SettingsScreenLockRoute' })}
        testID="settings.screen_lock"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 20, paddingTop: 56 },
  title: { marginBottom: 16 },
});
