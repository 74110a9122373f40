/*
 * Shows a question with a button to the sign-up route, or nothing when the system settings do not
 * enable registration. The flag comes from the system provider's snapshot and is read through
 * isTrue rather than by plain truthiness.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../../../common/theme';
import { systemProvider } from '../../../providers/system_provider';
import { pushRoute } from '../../../routes/navigation';
import { isTrue } from '../../../utilities/functions';
import { useTr } from '../../../utilities/i18n';
import { Pressable } from '../../../widgets/Pressable';
import { useAtomSnapshot } from '../../../providers/store';

/** "Don't have an account?" · "Sign Up!", shown while the site's sign-up is open. */
export function SignUpRow() {
  const theme = useAppTheme();
  const tr = useTr();
  const system = useAtomSnapshot(systemProvider);
  // This return must stay below the hooks: React needs the same hook calls in every render, also
  // when the row is hidden.
  if (!isTrue(system.registration_enabled)) return null;
  return (
    <View style={styles.row} testID="signin.signup_row">
      <Text style={[theme.text.bodyMedium, { color: theme.colors.muted }]}>
        {tr("Don't have an account?")}
      </Text>
      <Pressable
        onPress={() => pushRoute({ name: 'SignUpRoute' })}
        testID="signin.signup"
        accessibilityLabel={tr('Sign Up!')}
        style={styles.button}
      >
        <Text style={theme.buttons.text}>{tr('Sign Up!')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Wrapping lets the button drop below the question when a long translation or a narrow screen
 * leaves no room beside it.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    flexWrap: 'wrap',
    marginTop: 22,
  },
  button: { paddingHorizontal: 6, paddingVertical: 8 },
});
