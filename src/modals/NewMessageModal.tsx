// The "New Message" sheet: find contacts, collect recipients as chips, and
// write the first message with the ordinary composer; once it is sent the
// new conversation opens.
import { useCallback, useRef, useState } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
  type NativeSyntheticEvent,
  type TextInputKeyPressEventData,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { recipientIds, withoutRecipient, withRecipient } from './new_message_recipients';
import { SheetHeader } from './SheetHeader';
import type { GetContacts } from '../api/chat';
import { useAppTheme } from '../common/theme';
import { useApi } from '../providers/api_provider';
import { pushRoute } from '../routes/navigation';
import { ChatComposer } from '../screens/conversation/components/ChatComposer';
import { SearchField } from '../screens/search/components/SearchField';
import { SearchResults } from '../screens/search/components/SearchResults';
import { useSearch } from '../screens/search/components/use_search';
import { showAppBottomSheet } from '../utilities/dialogs';
import { useTr } from '../utilities/i18n';
import { decodeHtmlEntities } from '../utilities/message_plain_text';
import { readText, type JsonMap } from '../utilities/records';
import { Icon } from '../widgets/icons/Icon';
import { ProfileAvatar } from '../widgets/ProfileAvatar';
import { Pressable } from '../widgets/Pressable';

type Props = {
  close: () => void;
  /** Opens the new conversation (the route by default). */
  openConversation?: (conversationId: string) => void;
  /**
   * Stands in for the API's contact search when given; tests pass a fake here.
   */
  search?: GetContacts;
};

/**
 * The composer asks for a conversation, and none exists until the first message is sent. Kept
 * outside the component so that each render hands over the same function.
 */
const NO_CONVERSATION = () => null;

function openConversationRoute(conversationId: string): void {
  pushRoute({ name: 'ConversationRoute', params: { conversationId } });
}

/**
 * Picks live in this component, while the search text and results belong to the controller from
 * useSearch. Picking a result adds a chip and clears the search; the composer is mounted only
 * while there is at least one chip, so removing the last one unmounts it.
 */
export function NewMessageModal({
  close,
  openConversation = openConversationRoute,
  search,
}: Props) {
  const api = useApi();
  const theme = useAppTheme();
  const tr = useTr();
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [recipients, setRecipients] = useState<JsonMap[]>([]);
  // Holds the same list as the state, but can be read at once, before the next render. Every
  // change must write both: the handlers and the search read this ref, while the chips and the
  // composer are drawn from the state.
  const picked = useRef<JsonMap[]>(recipients);
  const field = useRef<TextInput>(null);
  // The ids are read through the ref at the moment of the call, so a search started right after a
  // pick already skips the new person. With user 12 picked, the next query carries skippedIds
  // ['12'].
  const { state, controller } = useSearch(search ?? api.chat.contacts, () =>
    recipientIds(picked.current),
  );

  const pick = useCallback(
    (contact: JsonMap) => {
      const next = withRecipient(picked.current, contact);
      // An unchanged length means that nobody was added, so the typed text and the results stay as
      // they are.
      if (next.length === picked.current.length) return;
      picked.current = next;
      setRecipients(next);
      // Comes after the ref is updated, so that anything the controller does while clearing
      // already sees the longer list.
      controller.clear();
    },
    [controller],
  );
  const remove = (userId: string) => {
    const next = withoutRecipient(picked.current, userId);
    picked.current = next;
    setRecipients(next);
  };
  // React Native reports the key press before the text change. With "x" in the field, Backspace
  // therefore still sees "x" here and deletes just that letter; it takes another press, in the
  // empty field, to remove a chip.
  const onKeyPress = (event: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
    if (event.nativeEvent.key !== 'Backspace') return;
    // The text is taken from the controller's current state rather than from the last render,
    // which may lag behind fast typing.
    if (controller.getState().text !== '' || picked.current.length === 0) return;
    // slice makes a new array without the last entry, so [12, 34] becomes [12]. The old array must
    // not be changed in place, since React skips an update that hands it the same array.
    const next = picked.current.slice(0, -1);
    picked.current = next;
    setRecipients(next);
  };
  const onSent = (conversation: JsonMap) => {
    // The sheet closes before the new conversation opens, so the route is not pushed underneath
    // it. If the answer holds no conversation id, the sheet still closes and nothing opens.
    const id = readText(conversation, 'conversation_id');
    close();
    if (id !== '') openConversation(id);
  };

  return (
    <KeyboardAvoidingView
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      style={{ height: window.height - insets.top - 24 }}
      testID="new_message.sheet"
    >
      <SheetHeader title={tr('New Message')} onClose={close} closeTestID="new_message.close" />
      <View style={[styles.to, { backgroundColor: theme.colors.surfaceSoft }]}>
        <Text
          style={[
            styles.toLabel,
            { color: theme.colors.muted, fontFamily: theme.fonts.base.semiBold },
          ]}
        >
          {tr('To:')}
        </Text>
        {recipients.map((person) => {
          // The id is the chip's React key as well as the handle for removing it, so it has to be
          // unique within the list.
          const id = readText(person, 'user_id');
          // "||" rather than "??", because a missing name arrives as an empty string and must also
          // give way to the fallback.
          const name =
            decodeHtmlEntities(readText(person, 'user_fullname')) || tr('Unknown member');
          return (
            <View
              key={id}
              style={[
                styles.chip,
                { backgroundColor: theme.colors.surface, borderColor: theme.colors.border },
              ]}
              testID={`new_message.chip.${id}`}
            >
              <ProfileAvatar picture={readText(person, 'user_picture')} radius={10} />
              <Text
                style={[
                  styles.chipName,
                  { color: theme.colors.text, fontFamily: theme.fonts.base.medium },
                ]}
                numberOfLines={1}
              >
                {name}
              </Text>
              <Pressable
                onPress={() => remove(id)}
                scale={0.85}
                testID={`new_message.chip.${id}.remove`}
                accessibilityLabel={tr('Remove {}', [name])}
                accessibilityRole="button"
              >
                <Icon name="close" size={14} color={theme.colors.muted} />
              </Pressable>
            </View>
          );
        })}
        <SearchField
          ref={field}
          bare
          value={state.text}
          onChangeText={(text) => controller.onTextChanged(text)}
          onSubmit={() => controller.submit()}
          onClear={() => controller.clear()}
          onKeyPress={onKeyPress}
          style={styles.search}
          testID="new_message.search"
        />
      </View>
      <View style={styles.results}>
        <SearchResults
          state={state}
          controller={controller}
          onPick={pick}
          idPrefix="new_message.result"
          testID="new_message.results"
        />
      </View>
      {recipients.length > 0 && (
        <ChatComposer getConversation={NO_CONVERSATION} recipients={recipients} onSent={onSent} />
      )}
    </KeyboardAvoidingView>
  );
}

/** Shows the sheet from anywhere (the chats list's pencil). */
export function openNewMessageSheet(): Promise<void> {
  // The trailing then drops whatever the sheet resolves with; callers learn only that it has
  // closed.
  return showAppBottomSheet<void>((close) => <NewMessageModal close={() => close()} />, {
    fullScreen: true,
  }).then(() => undefined);
}

const styles = StyleSheet.create({
  to: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 6,
    marginTop: 4,
  },
  toLabel: { fontSize: 15, marginRight: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 16,
    borderWidth: 1,
    paddingLeft: 4,
    paddingRight: 8,
    paddingVertical: 3,
    marginRight: 6,
    marginVertical: 3,
    maxWidth: 200,
  },
  chipName: { fontSize: 13.5, marginHorizontal: 6, flexShrink: 1 },
  search: { width: 200 },
  results: { flex: 1 },
});
