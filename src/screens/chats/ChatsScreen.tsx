// Stands in until the chats screen is built.
import { PlaceholderPage } from '../../routes/PlaceholderPage';
import { useTr } from '../../utilities/i18n';

export function ChatsScreen() {
  const tr = useTr();
  return <PlaceholderPage title={tr('Chats')} testID="chats.screen" />;
}
