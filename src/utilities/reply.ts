// Reply quoting: a reply is plain message text whose first line is
// "↪ " + author + ": " + preview. There is no other marker on the wire.
import { decodeHtmlEntities, plainMessageText, stripTags } from './message_plain_text';
import { tr } from './i18n';
import { readText } from './records';

export interface ReplyQuote {
  /** "" when the quote line names no author. */
  readonly author: string;
  readonly text: string;
}

export interface ParsedMessage {
  /** null when the text is not a reply. */
  readonly quote: ReplyQuote | null;
  readonly body: string;
}

export const REPLY_MARK = '\u21AA ';
export const AUTHOR_MAX = 40;
export const PREVIEW_MAX = 90;

const _lineBreak = /\r?\n|<br\s*\/?>/i;

/** One-line text cut to `maximum` UTF-16 code units, "…" appended when cut. */
export function _oneLine(text: string, maximum: number): string {
  const line = (typeof text === 'string' ? text : '').replace(/\s+/g, ' ').trim();
  if (line.length <= maximum) return line;
  let cut = Math.max(0, maximum);
  // Never split a surrogate pair: half an emoji would show as a broken glyph.
  const last = line.charCodeAt(cut - 1);
  if (cut > 0 && last >= 0xd800 && last <= 0xdbff) cut -= 1;
  return `${line.slice(0, cut).trimEnd()}\u2026`;
}

/** The full message text: the quote line, a line feed, then the reply's own text unchanged. */
export function encodeReply(text: string, author: string, preview: string): string {
  return `${REPLY_MARK}${_oneLine(author, AUTHOR_MAX)}: ${_oneLine(preview, PREVIEW_MAX)}\n${text}`;
}

export function parseReply(text: string | null | undefined): ParsedMessage {
  const s = typeof text === 'string' ? text : '';
  const t = s.trimStart();
  if (!t.startsWith(REPLY_MARK)) return { quote: null, body: s };

  const found = _lineBreak.exec(t);
  const line = found ? t.slice(0, found.index) : t;
  const rest = found ? t.slice(found.index + found[0].length) : '';

  const cleaned = decodeHtmlEntities(stripTags(line)).slice(2).trim();
  const separator = cleaned.indexOf(': ');
  const quote: ReplyQuote =
    separator <= 0
      ? { author: '', text: cleaned }
      : { author: cleaned.slice(0, separator), text: cleaned.slice(separator + 2) };
  return { quote, body: rest.trim() };
}

/** What a reply to this message quotes: its text, or the kind of its attachment, or "". */
export function replyPreviewText(message: unknown): string {
  const text = plainMessageText(parseReply(readText(message, 'message_decoded')).body);
  if (text !== '') return text;
  if (readText(message, 'image') !== '') return tr('Photo');
  if (readText(message, 'video') !== '') return tr('Video');
  if (readText(message, 'voice_note') !== '') return tr('Voice note');
  return '';
}

/** The author's display name with entities decoded. */
export function replyAuthorName(message: unknown): string {
  return decodeHtmlEntities(readText(message, 'user_fullname'));
}
