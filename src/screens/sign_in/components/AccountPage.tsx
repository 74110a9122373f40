import type { ReactNode } from 'react';
import { Platform, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AuthAppBar } from './AuthAppBar';
import { useAppTheme } from '../../../common/theme';
import { navigationRef, popRoute } from '../../../routes/navigation';
import { useTr } from '../../../utilities/i18n';
import { FadeSlideIn } from '../../../widgets/FadeSlideIn';
import { Icon } from '../../../widgets/icons/Icon';
import { Pressable } from '../../../widgets/Pressable';

type Props = {
  title?: string;
  testID: string;
  /** Pages that goHome put at the root have no way back; the translate action stays unless told. */
  translate?: boolean;
  children: ReactNode;
};

/** An account page: app bar (back when there is a page below, title, translate) and a scrolling body that fades in. */
export function AccountPage({ title, testID, translate = true, children }: Props) {
  const theme = useAppTheme();
  const tr = useTr();
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  // Read when the page is drawn: it is on the stack by then, above whatever it can return to.
  const canGoBack = navigationRef.isReady() && navigationRef.canGoBack();
  const { colors } = theme;

  const leading = (
    <>
      {canGoBack ? (
        <Pressable
          onPress={popRoute}
          scale={0.9}
          hitSlop={6}
          style={styles.back}
          testID={`${testID}.back`}
          accessibilityRole="button"
          accessibilityLabel={tr('Back')}
        >
          <Icon name="arrow_back" size={theme.appBar.iconSize} color={theme.appBar.iconColor} />
        </Pressable>
      ) : null}
      {title ? (
        <Text
          accessibilityRole="header"
          numberOfLines={1}
          style={[styles.title, { color: colors.text, fontFamily: theme.fonts.heading.bold }]}
        >
          {title}
        </Text>
      ) : null}
    </>
  );

  return (
    <View
      style={[
        styles.page,
        { backgroundColor: colors.background },
        // On the web the stack lets a tall page grow the document, which then scrolls
        // as a whole and leaves dialogs and notices above the part in view: the page
        // keeps to the window and its own list scrolls instead.
        Platform.OS === 'web'
          ? { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', height: window.height }
          : null,
      ]}
      testID={testID}
    >
      <AuthAppBar leading={leading} testIDPrefix={testID} translate={translate} />
      <ScrollView
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]}
        keyboardShouldPersistTaps="handled"
      >
        <FadeSlideIn offsetY={0.04}>{children}</FadeSlideIn>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  back: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 20, marginLeft: 8, flexShrink: 1 },
  content: { paddingHorizontal: 20, paddingTop: 8 },
});
