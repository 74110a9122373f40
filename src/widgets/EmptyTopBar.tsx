import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon } from './icons/Icon';
import { Pressable } from './Pressable';
import { useAppTheme } from '../common/theme';
import { useTr } from '../utilities/i18n';

export const TOP_BAR_HEIGHT = 56;

type Props = {
  /** A back arrow, for pages that can be left while they load or after they failed. */
  onBack?: () => void;
  backTestID?: string;
};

/** A top bar keeping the page's content below the status bar, with at most a way back. */
export function EmptyTopBar({ onBack, backTestID = 'top-bar.back' }: Props) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const tr = useTr();
  return (
    <View
      style={[
        styles.bar,
        {
          height: insets.top + TOP_BAR_HEIGHT,
          paddingTop: insets.top,
          backgroundColor: theme.appBar.backgroundColor,
        },
      ]}
    >
      {onBack ? (
        <Pressable
          onPress={onBack}
          scale={0.9}
          testID={backTestID}
          accessibilityLabel={tr('Back')}
          style={styles.back}
        >
          <Icon name="arrow_back" size={24} color={theme.appBar.iconColor} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  back: { padding: 8 },
});
