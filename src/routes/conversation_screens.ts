// The signed-in pages beyond the chats list: a web chunk of their own, fetched
// after the chats list is up. The conversation pages bring the gesture,
// animation, message-list and HTML libraries the list itself does not need;
// the other home tabs, the new-message sheet and the HTML view of the
// server's pages come along because they share that code with them (code two
// chunks share would load with the first page).
export { ConversationScreen } from '../screens/conversation/ConversationScreen';
export { ConversationInfoScreen } from '../screens/conversation_info/ConversationInfoScreen';
export { SwipeableRow } from '../screens/chats/components/SwipeableRow';
export { openNewMessageSheet } from '../modals/NewMessageModal';
export { ContactsRouter } from './ContactsRouter';
export { SettingsRouter } from './SettingsRouter';
export { CallsScreen } from '../screens/calls/CallsScreen';
export { SimpleHtml } from '../widgets/SimpleHtml';
