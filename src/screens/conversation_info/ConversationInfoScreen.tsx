// Stands in until the conversation info screen is built.
import { PlaceholderPage } from '../../routes/PlaceholderPage';
import { useTr } from '../../utilities/i18n';

export function ConversationInfoScreen() {
  const tr = useTr();
  return <PlaceholderPage title={tr('Conversation Info')} testID="conversation_info.screen" />;
}
