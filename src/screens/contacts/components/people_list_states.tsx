// The parts of the people lists that both halves draw alike: the pull-to-refresh
// control, the progress ring before the first answer, and the empty page.
import { useMemo, type ReactElement, type ReactNode } from 'react';
import {
  ActivityIndicator,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  type RefreshControlProps,
} from 'react-native';

import { useAppTheme } from '../../../common/theme';

type Refresh = ReactElement<RefreshControlProps> | undefined;

/** The list's pull-to-refresh control; none without a handler. Stable while its inputs are. */
export function useRefreshControl(onRefresh: (() => void) | undefined): Refresh {
  const accent = useAppTheme().colors.accent;
  return useMemo(
    () =>
      onRefresh ? (
        <RefreshControl
          refreshing={false}
          onRefresh={onRefresh}
          tintColor={accent}
          colors={[accent]}
        />
      ) : undefined,
    [onRefresh, accent],
  );
}

export function PeopleListWaiting({ testID }: { testID: string }) {
  const theme = useAppTheme();
  return (
    <View style={styles.centre} testID={`${testID}.loading`}>
      <ActivityIndicator color={theme.progressColor} />
    </View>
  );
}

type EmptyProps = { refreshControl: Refresh; testID: string; children: ReactNode };

export function PeopleListEmpty({ refreshControl, testID, children }: EmptyProps) {
  return (
    <ScrollView
      refreshControl={refreshControl}
      alwaysBounceVertical
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.grow}
      testID={`${testID}.empty`}
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  grow: { flexGrow: 1 },
});
