import { useMemo } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { useAppTheme, type AppTheme } from '../common/theme';
import { htmlToBlocks, type HtmlBlock, type HtmlRun } from '../utilities/simple_html';

export type SimpleHtmlProps = { html: string; testID?: string };

const HEADING_SIZES = [0, 24, 21, 19, 17, 16, 15];

function runStyle(theme: AppTheme, r: HtmlRun, blockBold: boolean): TextStyle {
  const fonts = theme.fonts.base;
  const bold = r.bold || blockBold;
  return {
    fontFamily: bold ? fonts.bold : fonts.regular,
    fontStyle: r.italic ? 'italic' : 'normal',
    textDecorationLine: r.underline || r.link ? 'underline' : 'none',
    color: r.link ? theme.colors.accent : undefined,
  };
}

function Block({ block, theme }: { block: HtmlBlock; theme: AppTheme }) {
  const heading = block.kind === 'heading';
  const base: TextStyle = heading
    ? {
        fontSize: HEADING_SIZES[block.level] ?? 16,
        lineHeight: (HEADING_SIZES[block.level] ?? 16) * 1.35,
      }
    : styles.body;
  const text = (
    <Text style={[base, { color: theme.colors.text }]}>
      {block.runs.map((r, i) => (
        <Text key={i} style={runStyle(theme, r, heading)}>
          {r.text}
        </Text>
      ))}
    </Text>
  );
  if (block.kind === 'item') {
    return (
      <View style={[styles.item, { paddingLeft: 8 + 14 * Math.max(0, block.level - 1) }]}>
        <Text
          style={[
            styles.body,
            styles.bullet,
            { color: theme.colors.text, fontFamily: theme.fonts.base.bold },
          ]}
        >
          {block.bullet}
        </Text>
        <View style={styles.itemText}>{text}</View>
      </View>
    );
  }
  if (block.kind === 'quote') {
    return <View style={[styles.quote, { borderLeftColor: theme.colors.accent }]}>{text}</View>;
  }
  return <View style={heading ? styles.heading : styles.paragraph}>{text}</View>;
}

/** A server page drawn as plain text blocks with default styles; links are shown but not acted on. */
export function SimpleHtml({ html, testID }: SimpleHtmlProps) {
  const theme = useAppTheme();
  const blocks = useMemo(() => htmlToBlocks(html), [html]);
  return (
    <View testID={testID}>
      {blocks.map((block, i) => (
        <Block key={i} block={block} theme={theme} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { fontSize: 15, lineHeight: 22 },
  paragraph: { marginBottom: 12 },
  heading: { marginTop: 6, marginBottom: 10 },
  item: { flexDirection: 'row', marginBottom: 6 },
  bullet: { width: 22 },
  itemText: { flex: 1 },
  quote: { borderLeftWidth: 3, paddingLeft: 12, marginBottom: 12 },
});
