// Opens the conversation of a tapped notification once the shell is on screen.
import { pushRoute, replaceRoute, topRootRoute } from '../../routes/navigation';
import { ConversationRouteArgs, type ConversationRouteParams } from '../../routes/routes';
import { NotificationIntake } from '../../utilities/notification_intake';

/** Stays on an open page of the same conversation, replaces one of another, else pushes. */
export function openPushedConversation(isShown: () => boolean): void {
  if (NotificationIntake.pending == null || !isShown()) return;
  const conversationId = NotificationIntake.take();
  if (!conversationId) return;
  const top = topRootRoute();
  const route = { name: 'ConversationRoute', params: { conversationId } } as const;
  if (top?.name === 'ConversationRoute') {
    const open = ConversationRouteArgs.from(top.params as ConversationRouteParams | undefined);
    if (open.conversationId === conversationId) return;
    replaceRoute(route);
    return;
  }
  pushRoute(route);
}
