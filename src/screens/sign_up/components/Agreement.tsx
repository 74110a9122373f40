/*
 * Draws the consent sentence as one Text with two pressable Texts nested in it, so the links wrap
 * in line with the words around them. It opens nothing itself: a press on a link goes to the
 * callback the parent passed in.
 */
import { StyleSheet, Text } from 'react-native';

import { useAppTheme } from '../../../common/theme';
import { useTr } from '../../../utilities/i18n';

type Props = { onTerms: () => void; onPrivacy: () => void };

/**
 * The same in every theme, unlike the sentence around the links, which takes its colour from the
 * theme.
 */
const LINK = '#7C3AED';

/** "By creating your account, you agree to our Terms and Conditions and Privacy Policy". */
export function Agreement({ onTerms, onPrivacy }: Props) {
  const theme = useAppTheme();
  const tr = useTr();
  const link = { color: LINK, fontFamily: theme.fonts.base.bold };
  return (
    <Text
      style={[styles.text, { color: theme.colors.text, fontFamily: theme.fonts.base.regular }]}
      testID="sign_up.agreement"
    >
      {tr('By creating your account, you agree to our')}{' '}
      <Text style={link} onPress={onTerms} accessibilityRole="link" testID="sign_up.terms">
        {tr('Terms and Conditions')}
      </Text>{' '}
      {tr('and')}{' '}
      <Text style={link} onPress={onPrivacy} accessibilityRole="link" testID="sign_up.privacy">
        {tr('Privacy Policy')}
      </Text>
    </Text>
  );
}

/**
 * The line height comes to 14 × 1.8 = 25.2.
 */
const styles = StyleSheet.create({
  text: { textAlign: 'center', fontSize: 14, lineHeight: 14 * 1.8 },
});
