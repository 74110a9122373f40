/*
 * Draws the top bar shared by the sign-in screen and the account pages, either floating over the
 * body or as a filled bar in the normal layout. The caller supplies the leading content, and
 * `box-none` lets touches on the bar's empty area reach what lies beneath.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TranslateButton } from './TranslateButton';
import { useAppTheme } from '../../../common/theme';

/**
 * Without the top inset, which is added when drawing: an inset of 20 gives a bar 76 high.
 */
export const APP_BAR_HEIGHT = 56;

type Props = {
  /** Drawn over the body (no fill); otherwise an ordinary bar on the page colour. */
  transparent?: boolean;
  leading?: ReactNode;
  /**
   * The translate button's test ID is built from this: 'signin' gives 'signin.translate'.
   */
  testIDPrefix: string;
  translate?: boolean;
};

/** The account screens' top bar: an optional leading button and the translate action. */
export function AuthAppBar({
  transparent = false,
  leading,
  testIDPrefix,
  translate = true,
}: Props) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  return (
    <View
      pointerEvents="box-none"
      style={[
        styles.bar,
        { paddingTop: insets.top, height: APP_BAR_HEIGHT + insets.top },
        transparent ? styles.overlay : { backgroundColor: theme.appBar.backgroundColor },
      ]}
    >
      <View style={styles.leading}>{leading}</View>
      {translate ? (
        <TranslateButton testID={`${testIDPrefix}.translate`} onSurface={transparent} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, zIndex: 2 },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: 'transparent' },
  leading: { flex: 1, flexDirection: 'row', alignItems: 'center' },
});
