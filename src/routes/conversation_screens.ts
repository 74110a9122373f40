// The conversation pages and the chats rows' swipe machinery: a web chunk of
// their own, fetched after the chats list is up. They bring the gesture,
// animation and message-list libraries the list itself does not need.
export { ConversationScreen } from '../screens/conversation/ConversationScreen';
export { ConversationInfoScreen } from '../screens/conversation_info/ConversationInfoScreen';
export { SwipeableRow } from '../screens/chats/components/SwipeableRow';
export { openNewMessageSheet } from '../modals/NewMessageModal';
