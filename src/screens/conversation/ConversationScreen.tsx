// Stands in until the conversation screen is built.
import { PlaceholderPage } from '../../routes/PlaceholderPage';
import { useTr } from '../../utilities/i18n';

export function ConversationScreen() {
  const tr = useTr();
  return <PlaceholderPage title={tr('Conversation')} testID="conversation.screen" />;
}
