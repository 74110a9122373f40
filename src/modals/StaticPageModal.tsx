/*
 * Shows a titled sheet whose HTML arrives through a promise given by the caller. An effect waits
 * for that text and for the lazily imported HTML view together, then stores the outcome along with
 * the promise it came from. Rendering compares that promise with the current one and draws a
 * spinner, a failure text or the page. The caller must keep passing the same promise between
 * renders, because a new one starts the wait again.
 */
import { useEffect, useState, type ComponentType } from 'react';
import {
  ActivityIndicator,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { useAppTheme } from '../common/theme';
import { useTr } from '../utilities/i18n';
import { logger } from '../utilities/logger';
import { Icon } from '../widgets/icons/Icon';
import { Pressable } from '../widgets/Pressable';
import type { SimpleHtmlProps } from '../widgets/SimpleHtml';

type Props = {
  title: string;
  /** The page's HTML, delivered later. */
  content: Promise<string>;
  onClose: () => void;
};

/**
 * The HTML and the component that draws it exist only together in the ready state, so rendering
 * can't reach one without the other.
 */
type PageState =
  | { status: 'pending' }
  | { status: 'failed' }
  | { status: 'ready'; html: string; View: ComponentType<SimpleHtmlProps> };

/**
 * The HTML view comes with the conversation pages' code, whose message text
 * uses the same parser (on the web that code is fetched on first use).
 */
function loadHtmlView(): Promise<ComponentType<SimpleHtmlProps>> {
  // A dynamic import defers the module until a page is opened. The props type above is imported as
  // a type only, so it does not pull the view in early.
  return import('../routes/conversation_screens').then((screens) => screens.SimpleHtml);
}

/** A sheet showing a page the server provides (terms, privacy). */
export function StaticPageModal({ title, content, onClose }: Props) {
  const theme = useAppTheme();
  const tr = useTr();
  const window = useWindowDimensions();
  // Keyed by the content it belongs to, so a new content starts out pending.
  const [loaded, setLoaded] = useState<{ source: Promise<string>; state: PageState } | null>(null);
  // Derived during rendering instead of being reset in the effect, so when the content changes
  // from one promise to another, the old page is already gone in that same render.
  const page: PageState = loaded?.source === content ? loaded.state : { status: 'pending' };

  useEffect(() => {
    // Belongs to this one run of the effect. After a change of content the earlier run has its own
    // flag set to false, so a slow earlier page can't overwrite the newer one.
    let shown = true;
    // Both parts are needed to draw anything, so they are awaited together, and a failure of
    // either leads to the failed state. In the success handler, View is the loaded HTML component
    // and hides the React Native View of the same name.
    Promise.all([content, loadHtmlView()]).then(
      ([html, View]) => {
        if (shown) setLoaded({ source: content, state: { status: 'ready', html, View } });
      },
      (error: unknown) => {
        // Logged before the flag is checked, so a failure is recorded even when the sheet has been
        // closed meanwhile.
        logger.warn('Could not load a static page', error);
        if (shown) setLoaded({ source: content, state: { status: 'failed' } });
      },
    );
    return () => {
      shown = false;
    };
  }, [content]);

  // The sheet is 85 percent of the window high, 680 of 800, whatever the page's length; the bar
  // stays in place while the body scrolls.
  return (
    <View style={[styles.page, { height: window.height * 0.85 }]} testID="static-page">
      <View style={styles.bar}>
        <View style={styles.side} />
        <Text
          style={[styles.title, { color: theme.colors.text, fontFamily: theme.fonts.base.bold }]}
          numberOfLines={1}
          accessibilityRole="header"
        >
          {title}
        </Text>
        <View style={styles.side}>
          <Pressable
            onPress={onClose}
            scale={0.9}
            hitSlop={8}
            testID="static-page.close"
            accessibilityLabel={tr('Close')}
            style={styles.close}
          >
            <Icon name="close" size={24} color={theme.colors.text} />
          </Pressable>
        </View>
      </View>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        {page.status === 'pending' && (
          <ActivityIndicator
            color={theme.progressColor}
            style={styles.centre}
            testID="static-page.loading"
          />
        )}
        {page.status === 'failed' && (
          <Text
            style={[
              styles.failed,
              { color: theme.colors.text, fontFamily: theme.fonts.base.regular },
            ]}
          >
            {tr('Something went wrong!')}
          </Text>
        )}
        {page.status === 'ready' && <page.View html={page.html} testID="static-page.body" />}
      </ScrollView>
    </View>
  );
}

/**
 * The side boxes are equally wide, so the title stays centred although only the right one holds a
 * button. The content grows to at least the height of the scroll area.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: 'transparent' },
  bar: { flexDirection: 'row', alignItems: 'center', height: 56, paddingHorizontal: 8 },
  side: { width: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, fontSize: 18, textAlign: 'center' },
  close: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  scroll: { flex: 1 },
  content: { paddingHorizontal: 20, paddingBottom: 24, flexGrow: 1 },
  centre: { marginTop: 48 },
  failed: { fontSize: 16, textAlign: 'center', marginTop: 48 },
});
