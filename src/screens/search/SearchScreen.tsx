// Finds people by name: the search runs once typing pauses, pages in at the
// end of the list, and a tap opens the conversation with that person.
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SearchField } from './components/SearchField';
import { SearchResults } from './components/SearchResults';
import { useSearch } from './components/use_search';
import type { GetContacts } from '../../api/chat';
import { useAppTheme } from '../../common/theme';
import { useApi } from '../../providers/api_provider';
import { switchTab } from '../../routes/navigation';
import { useTr } from '../../utilities/i18n';
import { FadeSlideIn } from '../../widgets/FadeSlideIn';
import { AppBarButton } from '../contacts/components/AppBarButton';

/** Room under the list for the floating tab bar. */
const BOTTOM_SPACE = 120;

export function SearchScreen({ search }: { search?: GetContacts }) {
  const api = useApi();
  const theme = useAppTheme();
  const tr = useTr();
  const insets = useSafeAreaInsets();
  const navigation = useNavigation();
  const { state, controller } = useSearch(search ?? api.chat.contacts);
  const back = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else switchTab('ContactsRouter');
  };

  return (
    <View
      style={[styles.root, { backgroundColor: theme.colors.background, paddingTop: insets.top }]}
      testID="search.screen"
    >
      <View style={styles.appBar}>
        <AppBarButton icon="arrow_back" label={tr('Back')} onPress={back} testID="search.back" />
        <Text style={[theme.appBar.title, styles.title]} accessibilityRole="header">
          {tr('Search')}
        </Text>
      </View>
      <FadeSlideIn index={0} offsetY={0.04} style={styles.body}>
        <SearchField
          value={state.text}
          onChangeText={(text) => controller.onTextChanged(text)}
          onSubmit={() => controller.submit()}
          onClear={() => controller.clear()}
          style={styles.field}
          testID="search.input"
        />
        <View style={styles.body}>
          <SearchResults
            state={state}
            controller={controller}
            idPrefix="s"
            bottomSpace={BOTTOM_SPACE + insets.bottom}
            testID="search.results"
          />
        </View>
      </FadeSlideIn>
    </View>
  );
}

const styles = StyleSheet.create({
  // Fills its page: a stack page on the web otherwise grows with its content
  // (the stack expects the document to scroll), and the list inside never scrolls.
  root: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  appBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  title: { marginLeft: 12 },
  body: { flex: 1 },
  field: { marginHorizontal: 16, marginBottom: 8 },
});
