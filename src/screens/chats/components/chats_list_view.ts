import type { ReactElement } from 'react';
import type {
  NativeScrollEvent,
  NativeSyntheticEvent,
  RefreshControlProps,
  StyleProp,
  ViewStyle,
} from 'react-native';

import type { JsonMap } from '../../../utilities/records';

export type ChatsListViewProps = {
  data: readonly JsonMap[];
  renderItem: (info: { item: JsonMap; index: number }) => ReactElement;
  keyExtractor: (item: JsonMap, index: number) => string;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  refreshControl: ReactElement<RefreshControlProps>;
  contentContainerStyle: StyleProp<ViewStyle>;
  ListFooterComponent: ReactElement | null;
  testID: string;
};

/** A row's height with its margins (86–88 px drawn), a little under so the first render never falls short. */
const ROW_HEIGHT_ESTIMATE = 80;

/** The app bar above the list (about 62 px drawn), a little under for the same reason. */
const APP_BAR_ESTIMATE = 56;

/** Rows in a first render when the window's height is unknown. */
const DEFAULT_FIRST_ROWS = 10;

/**
 * Rows in the first render: the ones that can show in a window of this height
 * below the app bar. The rest follow once the first frame is drawn; each row
 * drawn ahead of it delays that frame.
 */
export function firstRowsToRender(windowHeight: number): number {
  if (!Number.isFinite(windowHeight) || windowHeight <= 0) return DEFAULT_FIRST_ROWS;
  return Math.max(1, Math.ceil((windowHeight - APP_BAR_ESTIMATE) / ROW_HEIGHT_ESTIMATE));
}
