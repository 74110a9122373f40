// Message text utilities: entity decoding, the plain form of a message and the
// render-neutral tree a bubble draws. Server text carries a little HTML (line
// breaks, paragraphs, links, images); nothing here ever injects it raw.
import { Parser } from 'htmlparser2';

import {
  decodeAttribute,
  decodeHtmlEntities,
  HAS_BREAK_TAG,
  hasRichMarkup,
  plainMessageText,
} from './message_plain_text';

export {
  decodeHtmlEntities,
  hasRichMarkup,
  plainMessageText,
  removeTagsStartingWith,
  stripTags,
} from './message_plain_text';
import { pictureAddress } from './picture_address';

export type ChatInlineNode =
  | { readonly type: 'text'; text: string }
  | { readonly type: 'break' }
  | { readonly type: 'image'; readonly src: string; readonly alt: string };

export interface ChatLinkNode {
  readonly type: 'link';
  /** The address to hand to openExternalLink; null when the link has none (or an unsafe one). */
  readonly href: string | null;
  readonly children: ChatInlineNode[];
}

export interface ChatParagraphNode {
  readonly type: 'paragraph';
  readonly children: (ChatInlineNode | ChatLinkNode)[];
}

export type ChatTextNode = ChatInlineNode | ChatLinkNode | ChatParagraphNode;

export interface ChatTextView {
  /** 'html' when the text went through the markup parser, 'plain' otherwise. */
  readonly kind: 'plain' | 'html';
  readonly color: 'white' | 'black';
  readonly fontSize: 16;
  /** Plain mode: the text to show as is. Html mode: the markup that was parsed. */
  readonly text: string;
  /**
   * The same content as a tree; links are underlined in the text colour.
   * Paragraphs are blocks; a run of other nodes between them is a block too.
   */
  readonly nodes: ChatTextNode[];
}

export interface ChatTextContext {
  readonly isDark: boolean;
}

/** The view of a message's text inside a bubble. */
export function parsedChatMessage(
  context: ChatTextContext,
  text: string,
  own: boolean,
): ChatTextView {
  const color = own || context.isDark ? 'white' : 'black';
  const source = typeof text === 'string' ? text : '';
  if (hasRichMarkup(source)) {
    const markup = HAS_BREAK_TAG.test(source) ? source : source.replace(/\n/g, '<br>');
    return { kind: 'html', color, fontSize: 16, text: markup, nodes: parseMessageMarkup(markup) };
  }
  const plain = plainMessageText(source);
  return { kind: 'plain', color, fontSize: 16, text: plain, nodes: plainNodes(plain) };
}

function plainNodes(text: string): ChatTextNode[] {
  if (text === '') return [];
  const nodes: ChatTextNode[] = [];
  const lines = text.split('\n');
  lines.forEach((line, index) => {
    if (index > 0) nodes.push({ type: 'break' });
    if (line !== '') nodes.push({ type: 'text', text: line });
  });
  return nodes;
}

const SAFE_LINK = /^(?:https?:|mailto:|tel:)/i;
const SKIPPED_CONTENT = new Set([
  'script',
  'style',
  'head',
  'title',
  'template',
  'noscript',
  'iframe',
  'object',
]);
const PARAGRAPH_TAGS = new Set([
  'p',
  'div',
  'blockquote',
  'li',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'pre',
]);
const COLLAPSIBLE_SPACE = /[ \t\n\r\f]+/g;

/** Link addresses that are safe to open outside the app; anything else taps to nothing. */
export function safeLinkAddress(raw: string | undefined): string | null {
  if (raw === undefined) return null;
  // Control characters and blanks inside a scheme can hide "javascript:".
  const address = decodeAttribute(raw)
    .replace(/[\u0000-\u001f\u007f]/g, '')
    .trim();
  if (address === '') return null;
  return SAFE_LINK.test(address) ? address : null;
}

/**
 * The message markup as a shallow tree: paragraphs at the top, links inside
 * paragraphs, text/breaks/images inside links. Unknown tags are unwrapped, so
 * broken or deeply nested markup still gives a flat, bounded result.
 */
export function parseMessageMarkup(markup: string): ChatTextNode[] {
  const root: ChatTextNode[] = [];
  let paragraph: ChatParagraphNode | null = null;
  let link: ChatLinkNode | null = null;
  let skipDepth = 0;
  let lineStart = true;
  let lastText: { type: 'text'; text: string } | null = null;
  // A paragraph edge inside a link: a line break, but only between contents.
  let softBreak = false;

  const container = (): ChatTextNode[] => {
    if (link) return link.children as ChatTextNode[];
    if (paragraph) return paragraph.children as ChatTextNode[];
    return root;
  };
  const trimLineEnd = (): void => {
    if (lastText && lastText.text.endsWith(' ')) lastText.text = lastText.text.slice(0, -1);
  };
  const pushBreak = (): void => {
    trimLineEnd();
    container().push({ type: 'break' });
    lineStart = true;
    lastText = null;
  };
  const flushSoftBreak = (): void => {
    if (!softBreak) return;
    softBreak = false;
    if (link && link.children.length > 0) pushBreak();
  };
  const closeLink = (): void => {
    softBreak = false;
    if (!link) return;
    link = null;
    lastText = null;
  };
  const closeParagraph = (): void => {
    closeLink();
    trimLineEnd();
    if (paragraph) paragraph = null;
    lineStart = true;
    lastText = null;
  };
  const openParagraph = (): void => {
    closeParagraph();
    paragraph = { type: 'paragraph', children: [] };
    root.push(paragraph);
  };

  const parser = new Parser(
    {
      onopentag(name, attributes) {
        if (skipDepth > 0 || SKIPPED_CONTENT.has(name)) {
          if (SKIPPED_CONTENT.has(name)) skipDepth += 1;
          return;
        }
        if (name === 'br') {
          pushBreak();
        } else if (PARAGRAPH_TAGS.has(name)) {
          if (link) softBreak = true;
          else openParagraph();
        } else if (name === 'a') {
          if (link) return; // a link inside a link joins the outer one
          const opened: ChatLinkNode = {
            type: 'link',
            href: safeLinkAddress(attributes.href),
            children: [],
          };
          container().push(opened);
          link = opened;
          lastText = null;
        } else if (name === 'img') {
          const src = pictureAddress(decodeAttribute(attributes.src ?? ''));
          const alt = decodeAttribute(attributes.alt ?? '');
          if (src !== '') {
            flushSoftBreak();
            container().push({ type: 'image', src, alt });
            lineStart = false;
            lastText = null;
          } else if (alt !== '') {
            appendText(alt);
          }
        }
      },
      onclosetag(name) {
        if (skipDepth > 0) {
          if (SKIPPED_CONTENT.has(name)) skipDepth -= 1;
          return;
        }
        if (name === 'a') closeLink();
        else if (PARAGRAPH_TAGS.has(name)) {
          if (link) softBreak = true;
          else closeParagraph();
        }
      },
      ontext(raw) {
        if (skipDepth > 0) return;
        appendText(decodeHtmlEntities(raw));
      },
    },
    {
      decodeEntities: false,
      lowerCaseTags: true,
      lowerCaseAttributeNames: true,
      recognizeSelfClosing: true,
    },
  );

  function appendText(decoded: string): void {
    let text = decoded.replace(COLLAPSIBLE_SPACE, ' ');
    if ((lineStart || (lastText && lastText.text.endsWith(' '))) && text.startsWith(' '))
      text = text.slice(1);
    if (text === '') return;
    if (softBreak) {
      flushSoftBreak();
      if (text.startsWith(' ')) text = text.slice(1);
      if (text === '') return;
    }
    const nodes = container();
    const previous = nodes[nodes.length - 1];
    if (previous && previous === lastText) {
      previous.text += text;
    } else {
      lastText = { type: 'text', text };
      nodes.push(lastText);
    }
    lineStart = false;
  }

  try {
    parser.write(markup);
    parser.end();
  } catch {
    // htmlparser2 does not throw on bad markup; this guards a future version.
  }
  trimLineEnd();
  return pruneEmpty(root);
}

function pruneEmpty(nodes: ChatTextNode[]): ChatTextNode[] {
  const out: ChatTextNode[] = [];
  for (const node of nodes) {
    if (node.type === 'text') {
      if (node.text !== '') out.push(node);
    } else if (node.type === 'paragraph') {
      const children = pruneEmpty(node.children) as ChatParagraphNode['children'];
      if (children.length > 0) out.push({ type: 'paragraph', children });
    } else if (node.type === 'link') {
      out.push({
        type: 'link',
        href: node.href,
        children: pruneEmpty(node.children) as ChatInlineNode[],
      });
    } else {
      out.push(node);
    }
  }
  return out;
}

/** The visible text of a link (for its accessibility label). */
export function linkLabel(link: ChatLinkNode): string {
  return link.children
    .map((child) => (child.type === 'text' ? child.text : child.type === 'break' ? ' ' : child.alt))
    .join('')
    .trim();
}
