// The top bar of a pushed page: a way back, the page's title, and its actions.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon } from './icons/Icon';
import { Pressable } from './Pressable';
import { useAppTheme } from '../common/theme';
import { useTr } from '../utilities/i18n';

export const PAGE_APP_BAR_HEIGHT = 56;

type Props = {
  title: string;
  /** Leaves the page; without it the bar has no back arrow. */
  onBack?: () => void;
  backTestID: string;
  actions?: ReactNode;
};

export function PageAppBar({ title, onBack, backTestID, actions }: Props) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const tr = useTr();
  return (
    <View
      style={[
        styles.bar,
        {
          paddingTop: insets.top,
          height: PAGE_APP_BAR_HEIGHT + insets.top,
          backgroundColor: theme.appBar.backgroundColor,
        },
      ]}
    >
      {onBack ? (
        <Pressable
          onPress={onBack}
          scale={0.9}
          testID={backTestID}
          accessibilityRole="button"
          accessibilityLabel={tr('Back')}
          style={styles.back}
        >
          <Icon name="arrow_back" size={24} color={theme.colors.text} />
        </Pressable>
      ) : (
        <View style={styles.gap} />
      )}
      <Text
        numberOfLines={1}
        accessibilityRole="header"
        style={[styles.title, { color: theme.colors.text, fontFamily: theme.fonts.heading.bold }]}
      >
        {title}
      </Text>
      {actions ? <View style={styles.actions}>{actions}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  gap: { width: 12 },
  title: { flex: 1, fontSize: 20, marginLeft: 4 },
  actions: { flexDirection: 'row', alignItems: 'center', paddingRight: 8 },
});
