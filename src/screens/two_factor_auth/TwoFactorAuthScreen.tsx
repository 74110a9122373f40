/*
 * Lays out the page that asks for a two-factor code. The route's parameters supply two things: the
 * method, shown in bold under the prompt, and the user id, handed on to TwoFactorAuthForm, which
 * keeps the code, busy and error state and does the submitting. The app bar with the back button
 * sits outside the ScrollView and so stays in place while the content scrolls.
 */
import type { PageStackScreenProps } from '../../routes/page_stack';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TwoFactorAuthForm } from './components/TwoFactorAuthForm';
import { useAppTheme } from '../../common/theme';
import { popRoute } from '../../routes/navigation';
import type { RootStackParamList } from '../../routes/routes';
import { useTr } from '../../utilities/i18n';
import { FadeSlideIn } from '../../widgets/FadeSlideIn';
import { Icon } from '../../widgets/icons/Icon';
import { Pressable } from '../../widgets/Pressable';
import { AuthAppBar } from '../sign_in/components/AuthAppBar';

type Props = PageStackScreenProps<RootStackParamList, 'TwoFactorAuthRoute'>;

export function TwoFactorAuthScreen({ route }: Props) {
  const theme = useAppTheme();
  const tr = useTr();
  const insets = useSafeAreaInsets();
  // Missing parameters become empty strings, so the page still renders and the form still gets a
  // string. The form uses the id it receives on its first render.
  const userId = route.params?.userId ?? '';
  // The method is passed through tr before it is shown, so the route carries the translation key
  // and not the finished text.
  const method = route.params?.method ?? '';
  const { colors, fonts } = theme;

  // A hitSlop of 6 on each side widens the touch area from 44 to 56 points without changing the
  // drawn size.
  const back = (
    <Pressable
      onPress={popRoute}
      scale={0.9}
      hitSlop={6}
      style={styles.back}
      testID="twofactor.back"
      accessibilityLabel={tr('Back')}
    >
      <Icon name="arrow_back" size={theme.appBar.iconSize} color={theme.appBar.iconColor} />
    </Pressable>
  );

  // With keyboardShouldPersistTaps set to "handled", a tap on the submit button works at once
  // while the keyboard is open; by default the first tap would only close the keyboard.
  return (
    <View style={[styles.page, { backgroundColor: colors.background }]} testID="twofactor.screen">
      <AuthAppBar leading={back} testIDPrefix="twofactor" />
      <ScrollView
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]}
        keyboardShouldPersistTaps="handled"
      >
        <FadeSlideIn offsetY={0.04}>
          <Text
            accessibilityRole="header"
            style={[styles.title, { color: colors.text, fontFamily: fonts.base.bold }]}
          >
            {tr('2FA Authentication')}
          </Text>
          <Text
            style={[
              styles.line,
              styles.prompt,
              { color: colors.text, fontFamily: fonts.base.regular },
            ]}
          >
            {tr('Enter the 6-digit code that you received on your')}
          </Text>
          <Text
            style={[
              styles.line,
              styles.method,
              { color: colors.text, fontFamily: fonts.base.bold },
            ]}
            testID="twofactor.method"
          >
            {tr(method)}
          </Text>
          <TwoFactorAuthForm userId={userId} />
        </FadeSlideIn>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  back: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  content: { paddingHorizontal: 20, paddingTop: 8 },
  title: { fontSize: 22, textAlign: 'center' },
  line: { fontSize: 16, textAlign: 'center' },
  prompt: { marginTop: 40 },
  method: { marginTop: 10, marginBottom: 60 },
});
