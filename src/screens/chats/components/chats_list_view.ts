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
export const ROW_HEIGHT_ESTIMATE = 80;

/** Rows in the first render: enough to fill a window of this height, at least one screenful of ten. */
export function firstRowsToRender(windowHeight: number): number {
  const rows =
    Number.isFinite(windowHeight) && windowHeight > 0 ? windowHeight / ROW_HEIGHT_ESTIMATE : 0;
  return Math.max(10, Math.ceil(rows) + 1);
}
