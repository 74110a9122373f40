// The emoji keyboard shown in place of the system keyboard: a recently used
// tab, six fixed categories and its own backspace key.
import { useMemo, useState } from 'react';
import { FlatList, ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  EMOJI_CATEGORIES,
  RECENT_LABEL,
  emojisOf,
  initialEmojiTab,
  recentEmojiStore,
  rememberEmoji,
} from './emoji_data';
import { ChatIcon } from './media/ChatIcon';
import { Pressable } from './Pressable';
import { withOpacity } from '../common/colors';
import { useAppTheme } from '../common/theme';
import { selectionClick } from '../utilities/haptics';
import { useTr } from '../utilities/i18n';
import { useObservable } from '../utilities/observable';

const COLUMNS = 8;
const TAB_LABELS = [RECENT_LABEL, ...EMOJI_CATEGORIES.map((c) => c.label)];

type Props = { onPick: (emoji: string) => void; onBackspace: () => void; height?: number };

export function EmojiPanel({ onPick, onBackspace, height = 280 }: Props) {
  const theme = useAppTheme();
  const tr = useTr();
  const [tab, setTab] = useState(initialEmojiTab);
  const recent = useObservable(recentEmojiStore);
  const items = useMemo(() => (tab === 0 ? recent : emojisOf(tab)), [tab, recent]);

  const pick = (emoji: string) => {
    selectionClick();
    rememberEmoji(emoji);
    onPick(emoji);
  };

  return (
    <View
      style={[
        styles.panel,
        { height, backgroundColor: theme.colors.surface, borderTopColor: theme.colors.border },
      ]}
      testID="emoji.panel"
    >
      <View style={styles.strip}>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.tabs}
          style={styles.tabScroll}
        >
          {TAB_LABELS.map((label, index) => (
            <Pressable
              key={label}
              onPress={() => setTab(index)}
              scale={0.9}
              testID={`emoji.tab.${index}`}
              accessibilityLabel={index === 0 ? tr('Recently used') : label}
              accessibilityState={{ selected: tab === index }}
              style={[
                styles.tab,
                tab === index && { backgroundColor: withOpacity('#7C3AED', 0.18) },
              ]}
            >
              <Text style={styles.tabLabel}>{label}</Text>
            </Pressable>
          ))}
        </ScrollView>
        <Pressable
          onPress={onBackspace}
          scale={0.9}
          testID="emoji.backspace"
          accessibilityLabel={tr('Delete')}
          style={styles.backspace}
        >
          <ChatIcon name="backspace" size={24} color={theme.colors.muted} />
        </Pressable>
      </View>
      {items.length === 0 ? (
        <View style={styles.empty} testID="emoji.empty">
          <ChatIcon name="emoji" size={56} color={theme.colors.muted} />
        </View>
      ) : (
        <FlatList
          key={`tab-${tab}`}
          data={items}
          numColumns={COLUMNS}
          keyExtractor={(item, index) => `${index}-${item}`}
          keyboardShouldPersistTaps="always"
          renderItem={({ item }) => (
            <Pressable
              onPress={() => pick(item)}
              scale={0.85}
              style={styles.cell}
              testID={`emoji.${item}`}
              accessibilityLabel={item}
            >
              <Text style={styles.emoji}>{item}</Text>
            </Pressable>
          )}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { borderTopWidth: StyleSheet.hairlineWidth },
  strip: { height: 46, flexDirection: 'row', alignItems: 'center' },
  tabScroll: { flex: 1 },
  // The tabs share the strip's width; on a screen too narrow for all of them it scrolls.
  tabs: { flexGrow: 1, alignItems: 'center', paddingHorizontal: 6 },
  tab: {
    flexGrow: 1,
    alignItems: 'center',
    paddingHorizontal: 6,
    paddingVertical: 4,
    borderRadius: 16,
    marginHorizontal: 2,
  },
  tabLabel: { fontSize: 20 },
  backspace: { paddingHorizontal: 14, paddingVertical: 8 },
  cell: { flex: 1 / COLUMNS, aspectRatio: 1, alignItems: 'center', justifyContent: 'center' },
  emoji: { fontSize: 26 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
