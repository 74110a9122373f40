import { StyleSheet } from 'react-native';

import { EmptyState } from './EmptyState';

type Props = { text: string; testID?: string };

/** An empty list: the inbox empty state with room above and below. */
export function NoData({ text, testID = 'no-data' }: Props) {
  return <EmptyState icon="inbox" text={text} style={styles.space} testID={testID} />;
}

const styles = StyleSheet.create({ space: { paddingVertical: 32 } });
