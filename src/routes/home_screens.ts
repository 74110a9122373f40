// The signed-in pages (the home tabs with their own stacks, the conversation):
// one web chunk, so the message-text and list code they share is fetched with
// them rather than with the welcome page.
export { ConversationScreen } from '../screens/conversation/ConversationScreen';
export { ConversationInfoScreen } from '../screens/conversation_info/ConversationInfoScreen';
export { MainScreen } from '../screens/main/MainScreen';
