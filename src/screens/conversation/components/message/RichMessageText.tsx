// A message's text from the parsed tree, drawn with nested <Text>: links
// open through openExternalLink, images sit inline, nothing is ever
// injected as raw markup.
import { memo, useMemo, type ReactNode } from 'react';
import { Image, Platform, StyleSheet, Text, type TextStyle } from 'react-native';

import { useAppTheme } from '../../../../common/theme';
import {
  linkLabel,
  parsedChatMessage,
  type ChatInlineNode,
  type ChatLinkNode,
  type ChatTextNode,
} from '../../../../utilities/chat_text';
import { openExternalLink } from '../../../../widgets/dialog_prompts';

type Props = { text: string; own: boolean; testID?: string };

function RichMessageTextView({ text, own, testID }: Props) {
  const theme = useAppTheme();
  const view = useMemo(
    () => parsedChatMessage({ isDark: theme.isDark }, text, own),
    [text, own, theme.isDark],
  );
  const color = view.color === 'white' ? '#FFFFFF' : '#000000';
  const base: TextStyle = { color, fontSize: view.fontSize, fontFamily: theme.fonts.base.regular };
  return (
    <Text style={[styles.text, base, webWrap]} testID={testID} selectable={false}>
      {renderNodes(view.nodes, color, 'n')}
    </Text>
  );
}

export const RichMessageText = memo(RichMessageTextView);

// A long link or word must break inside the bubble. Native text already breaks
// a word that cannot fit; a browser sizes the bubble to the whole word unless
// told it may break (these keys are web-only, so React Native's types lack them).
const webWrap: TextStyle | null =
  Platform.OS === 'web'
    ? ({ wordBreak: 'break-word', overflowWrap: 'anywhere' } as unknown as TextStyle)
    : null;

function renderNodes(nodes: readonly ChatTextNode[], color: string, prefix: string): ReactNode[] {
  const out: ReactNode[] = [];
  nodes.forEach((node, index) => {
    const key = `${prefix}-${index}`;
    if (node.type === 'paragraph') {
      if (out.length > 0) out.push('\n');
      out.push(...renderNodes(node.children, color, key));
    } else if (node.type === 'link') {
      out.push(<LinkText key={key} link={node} color={color} prefix={key} />);
    } else {
      out.push(renderInline(node, key));
    }
  });
  return out;
}

function renderInline(node: ChatInlineNode, key: string): ReactNode {
  if (node.type === 'text') return node.text;
  if (node.type === 'break') return '\n';
  return (
    <Image
      key={key}
      source={{ uri: node.src }}
      style={styles.inlineImage}
      accessibilityLabel={node.alt}
      resizeMode="contain"
    />
  );
}

function LinkText({ link, color, prefix }: { link: ChatLinkNode; color: string; prefix: string }) {
  const href = link.href;
  return (
    <Text
      style={[styles.link, { color, textDecorationColor: color }]}
      onPress={href ? () => void openExternalLink(href) : undefined}
      accessibilityRole="link"
      accessibilityLabel={linkLabel(link)}
      suppressHighlighting
    >
      {link.children.map((child, index) => renderInline(child, `${prefix}-${index}`))}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: { lineHeight: 22 },
  link: { textDecorationLine: 'underline', fontSize: 16 },
  inlineImage: { width: 20, height: 20 },
});
