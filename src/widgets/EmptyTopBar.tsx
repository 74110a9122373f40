import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '../common/theme';

export const TOP_BAR_HEIGHT = 56;

/** A top bar with nothing in it, keeping the page's content below the status bar. */
export function EmptyTopBar() {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  return (
    <View
      style={{ height: insets.top + TOP_BAR_HEIGHT, backgroundColor: theme.appBar.backgroundColor }}
    />
  );
}
