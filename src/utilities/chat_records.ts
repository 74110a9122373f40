// Typed readers for the chat records. Records stay the server's maps (keys no
// one reads ride along, a few keys change in place); these readers give each
// key its type without ever failing on a record that breaks the contract.
import { isTrue } from './functions';
import { pictureAddress } from './picture_address';
import { asInt, asList, asMap, isMap, JsonMap, readList, readMap, readText } from './records';

export type MessageRecord = JsonMap;
export type ConversationRecord = JsonMap;
export type ConversationDetailRecord = JsonMap;

export interface ProductPost {
  readonly name: string;
  readonly priceFormatted: string;
  /** Media path of the card's picture; "" when none. */
  readonly photo: string;
}

export interface ReactionCount {
  readonly name: string;
  readonly count: number;
}

export interface MessageFields {
  readonly messageId: string;
  readonly userId: string;
  readonly userFullname: string;
  readonly userPicture: string;
  readonly text: string;
  readonly originalText: string;
  readonly image: string;
  readonly video: string;
  readonly voiceNote: string;
  readonly post: ProductPost | null;
  readonly time: string;
  readonly reactionsTotal: number;
  /** The `reactions` entries in the server's order. */
  readonly reactions: readonly ReactionCount[];
  readonly iReact: boolean;
  readonly iReaction: string | null;
}

export function messageId(message: unknown): string {
  return readText(message, 'message_id');
}

export function messageUserId(message: unknown): string {
  return readText(message, 'user_id');
}

/** The message is the signed-in user's; an unknown signed-in id owns nothing. */
export function isOwnMessage(message: unknown, myUserId: string): boolean {
  return myUserId !== '' && messageUserId(message) === myUserId;
}

/** The product post when `post` is a non-empty map, else null. */
export function readProductPost(value: unknown): ProductPost | null {
  if (!isMap(value) || Object.keys(value).length === 0) return null;
  const product = readMap(value, 'product');
  return {
    name: readText(product, 'name'),
    priceFormatted: readText(product, 'price_formatted'),
    photo: readText(asList(value.photos)[0], 'source'),
  };
}

/** The `reactions` map as ordered counts; a count that does not parse is 0. */
export function readReactionCounts(message: unknown): ReactionCount[] {
  const reactions = readMap(message, 'reactions');
  return Object.keys(reactions).map((name) => ({
    name,
    count: Math.max(0, asInt(reactions[name], 0)),
  }));
}

export function readMessage(message: unknown): MessageFields {
  const map = asMap(message);
  const reaction = map.i_reaction;
  return {
    messageId: messageId(map),
    userId: messageUserId(map),
    userFullname: readText(map, 'user_fullname'),
    userPicture: readText(map, 'user_picture'),
    text: readText(map, 'message_decoded'),
    originalText: readText(map, 'message_orginal_decoded'),
    image: readText(map, 'image'),
    video: readText(map, 'video'),
    voiceNote: readText(map, 'voice_note'),
    post: readProductPost(map.post),
    time: readText(map, 'time'),
    reactionsTotal: Math.max(0, asInt(map.reactions_total_count, 0)),
    reactions: readReactionCounts(map),
    iReact: isTrue(map.i_react),
    iReaction: typeof reaction === 'string' && reaction !== '' ? reaction : null,
  };
}

/** Conversation and detail records share the header keys. */
export interface ConversationHeaderFields {
  readonly conversationId: string;
  readonly name: string;
  readonly picture: string;
  readonly pictureLeft: string;
  readonly pictureRight: string;
  /** Strictly the JSON boolean true. */
  readonly multipleRecipients: boolean;
  /** Two avatars: a group with both pictures present. */
  readonly twoAvatars: boolean;
  readonly userIsOnline: boolean;
}

export interface ConversationFields extends ConversationHeaderFields {
  readonly seen: boolean;
  /** Only a JSON integer counts; anything else is null (no badge). */
  readonly unreadMessages: number | null;
  readonly time: string | null;
  readonly lastMessage: MessageRecord;
  readonly isChatbox: boolean;
}

export interface ConversationDetailFields extends ConversationHeaderFields {
  readonly userLastSeen: string;
  readonly userId: string;
  readonly messages: MessageRecord[];
  readonly hasMore: boolean;
  readonly seenNameList: string | null;
  readonly lastMessage: MessageRecord | null;
}

function readHeader(map: JsonMap): ConversationHeaderFields {
  const multipleRecipients = map.multiple_recipients === true;
  const pictureLeft = readText(map, 'picture_left');
  const pictureRight = readText(map, 'picture_right');
  return {
    conversationId: readText(map, 'conversation_id'),
    name: readText(map, 'name'),
    picture: readText(map, 'picture'),
    pictureLeft,
    pictureRight,
    multipleRecipients,
    twoAvatars: multipleRecipients && pictureLeft !== '' && pictureRight !== '',
    userIsOnline: isTrue(map.user_is_online),
  };
}

export function readConversation(record: unknown): ConversationFields {
  const map = asMap(record);
  const unread = map.unread_messages;
  return {
    ...readHeader(map),
    seen: isTrue(map.seen),
    unreadMessages: typeof unread === 'number' && Number.isInteger(unread) ? unread : null,
    time: typeof map.time === 'string' ? map.time : null,
    lastMessage: readMap(map, 'last_message'),
    isChatbox: isTrue(map.is_chatbox),
  };
}

/** Message records of a list, without entries that are not maps. */
export function readMessageList(value: unknown): MessageRecord[] {
  return asList(value).filter(isMap);
}

export function readConversationDetail(record: unknown): ConversationDetailFields {
  const map = asMap(record);
  const seen = map.seen_name_list;
  const last = map.last_message;
  return {
    ...readHeader(map),
    userLastSeen: readText(map, 'user_last_seen'),
    userId: readText(map, 'user_id'),
    messages: readMessageList(readList(map, 'messages')),
    hasMore: isTrue(map.has_more),
    seenNameList: typeof seen === 'string' ? seen : null,
    lastMessage: isMap(last) ? last : null,
  };
}

/** A non-empty map: the test every "data" answer goes through. */
export function isNonEmptyMap(value: unknown): value is JsonMap {
  return isMap(value) && Object.keys(value).length > 0;
}

/**
 * The address of an uploaded media path: `system_uploads` + "/" + path; "" for
 * no path, and for an address that is not http(s).
 */
export function mediaAddress(system: unknown, path: string): string {
  if (path === '') return '';
  return pictureAddress(`${readText(system, 'system_uploads')}/${path}`);
}
