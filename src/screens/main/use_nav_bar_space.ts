// Bottom space a tab page keeps free: the floating bar lies over the page.
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { navBarSpace } from './nav_bar_layout';

export function useNavBarSpace(): number {
  return navBarSpace(useSafeAreaInsets().bottom);
}
