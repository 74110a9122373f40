// Host of a page pushed with pushFadePage / pushHeroDialog.
import type { PageStackScreenProps } from './page_stack';
import { createElement, useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { pageComponent, releasePage, setPageResult } from './page_routes';
import type { RootStackParamList } from './routes';
import { useTr } from '../utilities/i18n';

type Props = PageStackScreenProps<RootStackParamList, 'AppFadePageRoute' | 'HeroDialogRoute'>;

export function PageRouteScreen({ navigation, route }: Props) {
  const tr = useTr();
  const pageId = route.params?.pageId ?? '';
  const Page = pageComponent(pageId);

  useEffect(() => () => releasePage(pageId), [pageId]);

  // A page whose component is gone (the root was rebuilt) cannot be shown again.
  useEffect(() => {
    if (!Page && navigation.canGoBack()) navigation.pop();
  }, [Page, navigation]);

  const close = useCallback(
    (result?: unknown) => {
      setPageResult(pageId, result);
      if (navigation.isFocused() && navigation.canGoBack()) navigation.pop();
      else releasePage(pageId);
    },
    [navigation, pageId],
  );

  if (!Page) return null;
  if (route.name === 'HeroDialogRoute') {
    return (
      <View
        style={StyleSheet.absoluteFill}
        accessibilityLabel={tr('Popup dialog')}
        accessibilityViewIsModal
        testID="popup.dialog"
      >
        {createElement(Page, { close })}
      </View>
    );
  }
  // The component is fixed per page id: it is the one registered by the push.
  return createElement(Page, { close });
}
