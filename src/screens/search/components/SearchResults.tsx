// The results area of a people search: a ring while the first page runs,
// the rows, "No users found" once a search came back empty, or nothing.
import { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { SearchController, SearchState } from '../search_controller';
import { useAppTheme } from '../../../common/theme';
import { useTr } from '../../../utilities/i18n';
import { readText, type JsonMap } from '../../../utilities/records';
import { CONTACT_ROW_HEIGHT, ContactItem } from '../../contacts/components/ContactItem';
import { PeopleList } from '../../contacts/components/PeopleList';

type Props = {
  state: SearchState;
  controller: SearchController;
  onPick?: (contact: JsonMap) => void;
  /** Row test ids: "<prefix>.<user_id>". */
  idPrefix: string;
  /** Room under the last row (the floating tab bar). */
  bottomSpace?: number;
  testID: string;
};

export function SearchResults({ state, controller, onPick, idPrefix, bottomSpace, testID }: Props) {
  const theme = useAppTheme();
  const tr = useTr();
  const renderRow = useCallback(
    (record: JsonMap, index: number) => (
      <ContactItem contact={record} onPick={onPick} idPrefix={idPrefix} entranceIndex={index} />
    ),
    [onPick, idPrefix],
  );
  const keyOf = useCallback((record: JsonMap, index: number) => {
    const id = readText(record, 'user_id');
    return id !== '' ? `s-${id}` : `row-${index}`;
  }, []);
  // Pulling the results down runs the search again.
  const onRefresh = useCallback(() => controller.submit(), [controller]);
  const onEnd = useCallback(
    (offset: number, max: number) => controller.onScroll(offset, max),
    [controller],
  );
  return (
    <PeopleList
      records={state.results}
      waiting={state.loading && state.results.length === 0}
      hasMore={state.hasMore}
      renderRow={renderRow}
      keyOf={keyOf}
      rowHeight={CONTACT_ROW_HEIGHT}
      onEnd={onEnd}
      onRefresh={onRefresh}
      bottomSpace={bottomSpace}
      empty={
        state.page > 0 ? (
          <View style={styles.none}>
            <Text
              style={[
                styles.noneText,
                { color: theme.colors.muted, fontFamily: theme.fonts.base.medium },
              ]}
              testID={`${testID}.none`}
            >
              {tr('No users found')}
            </Text>
          </View>
        ) : null
      }
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  none: { paddingTop: 100, alignItems: 'center' },
  noneText: { fontSize: 15 },
});
