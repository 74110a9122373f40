// The input bar of a conversation (and of the new-message sheet): text with
// the emoji panel, photo and video attachments, voice notes, the reply bar,
// typing notices and the send with its failure table. The field is
// read-only while a send runs; a failed send keeps the text, or hands it to
// the conversation's queue where it shows as "Not sent".
import { Image } from 'expo-image';
import { memo, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Keyboard,
  Platform,
  StyleSheet,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type TextInputKeyPressEventData,
  type TextInputSelectionChangeEventData,
} from 'react-native';
import Animated, {
  FadeIn,
  FadeOut,
  LinearTransition,
  SlideInDown,
  ZoomIn,
  ZoomOut,
} from 'react-native-reanimated';

import { LinearGradient } from '../../../widgets/LinearGradient';
import { ReplyBar } from './ReplyBar';
import { VoiceBar } from './VoiceBar';
import { useAppTheme } from '../../../common/theme';
import type { Api } from '../../../api';
import { useApi } from '../../../providers/api_provider';
import { useSystem } from '../../../providers/system_provider';
import { mediaAddress } from '../../../utilities/chat_records';
import { snackBarError, snackBarWarning } from '../../../utilities/dialogs';
import { isTrue } from '../../../utilities/functions';
import {
  deleteBeforeCursor,
  insertAtSelection,
  type TextSelection,
} from '../../../utilities/grapheme';
import { useTr } from '../../../utilities/i18n';
import type { JsonMap } from '../../../utilities/records';
import { ShareIntake } from '../../../utilities/share_intake';
import { useUnloadGuard } from '../../../utilities/unload_guard';
import { EmojiPanel } from '../../../widgets/EmojiPanel';
import { ChatIcon } from '../../../widgets/media/ChatIcon';
import {
  showImageUploadOptions,
  showVideoUploadOptions,
  VoiceRecorder,
} from '../../../widgets/media/media_services';
import { UploadPulse } from '../../../widgets/media/UploadPulse';
import { Pressable } from '../../../widgets/Pressable';
import { ComposerController } from '../composer_logic';
import { LatestValue } from './latest_value';
import { useObservable } from '../../../utilities/observable';
import { noFocusRing } from '../../../common/focus_ring';

const PURPLE = '#7C3AED';
const RED = '#E5484D';
export const EMOJI_PANEL_HEIGHT = 280;
/**
 * One line of text takes 22 + 2 × 13 = 48, and the five-line cap comes to 5 × 22 + 2 × 13 = 136.
 * The input style uses the same two constants, so the cap stays a whole number of lines only while
 * both places share them.
 */
const LINE_HEIGHT = 22;
const FIELD_PADDING = 13;
/** The field grows from one line to five, then scrolls. */
const MAX_INPUT_HEIGHT = 5 * LINE_HEIGHT + 2 * FIELD_PADDING;
// The web draws its own focus ring inside the rounded field; the border shows focus.

type KeyPress = NativeSyntheticEvent<TextInputKeyPressEventData> & {
  /**
   * The declared event type has no shift or composing flags, so they are added here as optional.
   * Shift may sit on the event itself or on its native event, and a reader must cope with either
   * being absent.
   */
  shiftKey?: boolean;
  preventDefault?: () => void;
  nativeEvent: TextInputKeyPressEventData & { shiftKey?: boolean; isComposing?: boolean };
};

/**
 * A browser's textarea keeps the height of its rows: size it to its text
 * (one to five lines) after every change. Android's field grows by itself.
 */
function fitWebField(input: TextInput | null): void {
  // Does nothing off the web or before the field is mounted, so callers can pass the ref's value
  // as it is.
  if (Platform.OS !== 'web' || !input) return;
  const node = input as unknown as HTMLTextAreaElement;
  // The cast above is not checked at run time, so the node is probed for what the code below needs
  // before it is touched.
  if (!node.style || typeof node.scrollHeight !== 'number') return;
  // A browser never reports a scrollHeight below the element's current height. Without this reset
  // the field would grow with the text but not shrink again when lines are deleted.
  node.style.height = 'auto';
  // Three lines measure 3 × 22 + 26 = 92 and give 92px; seven lines measure 180 and are held at
  // 136px.
  const height = Math.min(node.scrollHeight, MAX_INPUT_HEIGHT);
  node.style.height = `${height}px`;
  // The scroll bar appears only past the cap. Below it the overflow is hidden, so no bar flickers
  // while the height follows the text.
  node.style.overflowY = node.scrollHeight > MAX_INPUT_HEIGHT ? 'auto' : 'hidden';
}
const ANIMATION_MS = 320;

type Props = {
  /** The open conversation, read at send time (the screen's live record). */
  getConversation: () => JsonMap | null;
  user?: JsonMap | null;
  recipients?: readonly JsonMap[] | null;
  onSent?: (data: JsonMap) => void;
  afterSend?: (data: JsonMap) => void;
  /**
   * Whether this is given is decided once, from the first render's props: a composer that starts
   * without it never offers it to the controller. If it was given, later replacements are
   * followed, since the call goes through the live props.
   */
  addPendingMessage?: (body: JsonMap, network: boolean, unconfirmed: boolean) => void;
  reply?: JsonMap | null;
  clearReply?: () => void;
  /** Take text shared into the app when the composer opens. */
  takeSharedText?: boolean;
};

/**
 * Holds the props and system settings of the latest committed render. It is shared by the
 * component, which writes it, and the controller's callbacks, which read it.
 */
type Live = LatestValue<{ props: Props; system: JsonMap }>;

/** The composer's controller; its callbacks read the latest props through `live`. */
function createController(live: Live, first: Props, api: Api): ComposerController {
  // Each getter and callback looks into `live.current` when it is called. Passing
  // `first.getConversation` or `first.onSent` directly would tie the controller to the first
  // render for its whole life.
  return new ComposerController({
    chat: api.chat,
    data: api.data,
    getConversation: () => live.current.props.getConversation(),
    getSystem: () => live.current.system,
    getUser: () => live.current.props.user,
    getRecipients: () => live.current.props.recipients,
    getReply: () => live.current.props.reply ?? null,
    clearReply: () => live.current.props.clearReply?.(),
    onSent: (data) => live.current.props.onSent?.(data),
    afterSend: (data) => live.current.props.afterSend?.(data),
    addPendingMessage: first.addPendingMessage
      ? (body, network, unconfirmed) =>
          live.current.props.addPendingMessage?.(body, network, unconfirmed)
      : undefined,
    notices: { error: snackBarError, warning: snackBarWarning, plain: snackBarError },
  });
}

// Memoised: the open conversation redraws for its header (an online flag, a
// seen line) without the composer's many icons drawing again.
export const ChatComposer = memo(function ChatComposer(props: Props) {
  const theme = useAppTheme();
  const tr = useTr();
  const system = useSystem();
  const { colors, fonts } = theme;
  // Mutable box the controller's callbacks read; not part of what renders.
  const [live] = useState(() => new LatestValue({ props, system }));
  // There is no dependency list on purpose: this runs after each commit, before the browser or
  // device handles further input, so a press cannot reach the controller with props older than
  // those on screen.
  useLayoutEffect(() => {
    live.update({ props, system });
  });

  const api = useApi();
  // The initializer runs once per mount, so draft, attachments and send state survive redraws. A
  // later change of `api` does not reach a controller that already exists.
  const [controller] = useState(() => createController(live, props, api));
  const state = useObservable(controller);
  // A reload or tab close would drop the draft and its attachments.
  useUnloadGuard(state.hasText || state.photo !== '' || state.video !== '');
  const input = useRef<TextInput>(null);
  // The last known cursor or selected range, null until the field reports one or an edit sets it.
  // It is a ref because moving the cursor needs no redraw, and it keeps its value while the emoji
  // panel has taken the focus from the field.
  const selection = useRef<TextSelection | null>(null);
  // Set only after the code itself changes the text. Undefined leaves the cursor to the field.
  const [forcedSelection, setForcedSelection] = useState<TextSelection | undefined>(undefined);
  const [emojiOpen, setEmojiOpen] = useState(false);
  // The unmount cleanup below closes over the first render, where `state.recording` would be
  // stale. The ref gives it the current value.
  const recordingRef = useRef(false);
  useEffect(() => {
    recordingRef.current = state.recording;
  }, [state.recording]);

  const recordingChanged = (recording: boolean) => {
    // The recorder can report after the composer has gone, so a disposed controller is left alone.
    if (!controller.isDisposed) controller.setRecording(recording);
  };

  useEffect(() => {
    if (props.takeSharedText) {
      const draft = ShareIntake.takeDraft();
      if (draft) {
        controller.setDraft(draft);
        // The cursor goes behind the draft: a draft of length 12 gives start and end 12, so an
        // emoji picked before the field reports a selection is placed after the shared text.
        selection.current = { start: draft.length, end: draft.length };
      }
    }
    // Runs when the composer leaves. The microphone is released first, with a callback that does
    // nothing, because the controller that would take the report is disposed on the next line.
    return () => {
      if (recordingRef.current) VoiceRecorder.cancelRecording(() => undefined);
      controller.dispose();
    };
    // The composer takes shared text once, when it opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);

  // A new reply closes the emoji panel and focuses the field.
  const reply = props.reply ?? null;
  // Compared by identity during render, so React redraws with the panel closed before anything
  // reaches the screen. Storing the new reply first makes the next pass equal and ends the loop.
  // Clearing a reply leaves the panel as it is.
  const [shownReply, setShownReply] = useState(reply);
  if (shownReply !== reply) {
    setShownReply(reply);
    if (reply) setEmojiOpen(false);
  }
  // Focusing needs the mounted field, so it waits for the commit. While the voice bar is shown
  // there is no field and the call is skipped.
  useEffect(() => {
    if (reply) input.current?.focus();
  }, [reply]);

  // All text changes pass through here, typed or from the emoji panel. Typing gives no cursor,
  // because the field has already moved its own; an emoji edit must give one. It is stored twice:
  // in the ref for the next emoji, which may come before any selection event, and in state to move
  // the visible cursor.
  const edit = (text: string, cursor?: number) => {
    controller.handleTyping(text);
    if (cursor !== undefined) {
      selection.current = { start: cursor, end: cursor };
      setForcedSelection({ start: cursor, end: cursor });
    }
  };

  const onSelectionChange = (event: NativeSyntheticEvent<TextInputSelectionChangeEventData>) => {
    selection.current = event.nativeEvent.selection;
    // The forced cursor is released at the first selection report. If it stayed, the field would
    // be held at that position and the user could not move the cursor.
    if (forcedSelection) setForcedSelection(undefined);
  };

  const toggleEmoji = () => {
    if (emojiOpen) {
      setEmojiOpen(false);
      input.current?.focus();
    } else {
      // The focus and the keyboard go before the panel opens, so the two do not share the screen.
      // The field's `onFocus` closes the panel, so focusing it after opening would shut the panel
      // again.
      input.current?.blur();
      Keyboard.dismiss();
      setEmojiOpen(true);
    }
  };

  const insertEmoji = (emoji: string) => {
    const next = insertAtSelection(state.text, selection.current, emoji);
    edit(next.text, next.cursor);
  };

  const deleteEmoji = () => {
    const next = deleteBeforeCursor(state.text, selection.current);
    // A falsy result means there is no edit to make, so the typing handler is not called and the
    // cursor stays.
    if (next) edit(next.text, next.cursor);
  };

  // While the upload is reported as busy, `attachmentFree` is false and both attachment buttons
  // are hidden, so a second pick cannot start from them. The picker may outlast the composer,
  // which is why both the busy reports and the result check `isDisposed`.
  const pickPhoto = async () => {
    const path = await showImageUploadOptions(
      (busy) => !controller.isDisposed && controller.setUploadingPhoto(busy),
    );
    if (!controller.isDisposed) controller.setPhoto(path);
  };

  const pickVideo = async () => {
    const result = await showVideoUploadOptions(
      (busy) => !controller.isDisposed && controller.setUploadingVideo(busy),
    );
    if (!controller.isDisposed) controller.setVideo(result);
  };

  const send = () => {
    void controller.sendMessage().then(() => {
      // The keyboard stays up for the next message (a press on Send takes the focus on the web).
      if (!controller.isDisposed) input.current?.focus();
    });
  };

  // On the web Enter sends and Shift+Enter starts a new line, as desktop messengers do;
  // Android's keyboard has its own send button and keeps Enter a new line.
  const onKeyPress = (event: KeyPress) => {
    if (Platform.OS !== 'web') return;
    const native = event.nativeEvent;
    // `??` moves on only when a flag is missing, so an explicit false on the event is kept. With
    // neither flag present, Enter counts as unshifted.
    const shift = event.shiftKey ?? native.shiftKey ?? false;
    // With an input method for a language such as Japanese, Enter confirms the word being
    // composed; sending then would cut the message short.
    if (native.key !== 'Enter' || shift || native.isComposing) return;
    // Comes before the check below, so Enter adds no line break even when there is nothing to send
    // or a send is still running.
    event.preventDefault?.();
    if (controller.canSend() && !state.sending) send();
  };

  // A layout effect measures before the browser paints, so the old height is not seen with the new
  // text. Depending on the text rather than on key presses also covers emoji, shared drafts and a
  // field emptied by the controller.
  useLayoutEffect(() => fitWebField(input.current), [state.text]);

  const startVoice = () => {
    // Counted as this composer's recording while the microphone opens, so leaving
    // the conversation then still closes it.
    recordingRef.current = true;
    // Whether the start succeeds or fails, the early mark is replaced by what the recorder itself
    // says, so a failed start does not leave the composer marked as recording.
    void VoiceRecorder.startRecording(recordingChanged).finally(() => {
      recordingRef.current = VoiceRecorder.isRecording;
    });
  };

  const sendVoice = () => {
    // The stop is handed over as a function and not run here, which leaves its timing to the
    // controller.
    void controller.sendVoiceNote(() => VoiceRecorder.stopRecording(recordingChanged));
  };

  const cancelVoice = () => {
    // Once the note is being sent there is nothing left to cancel, so the press is ignored.
    if (!state.sendingVoice) VoiceRecorder.cancelRecording(recordingChanged);
  };

  // This early return must stay below all the hooks, or their order would change between renders.
  // The text field is unmounted while the bar is shown; the text itself lives in the controller
  // and is not lost with it.
  if (state.recording || state.sendingVoice) {
    return (
      <View style={[styles.wrap, { backgroundColor: colors.background }]} testID="composer">
        <VoiceBar
          recording={state.recording}
          sendingVoice={state.sendingVoice}
          onCancel={cancelVoice}
          onSend={sendVoice}
        />
      </View>
    );
  }

  // A photo or video, attached or still uploading, hides both attachment buttons, so the two kinds
  // are not offered together.
  const attachmentFree =
    state.photo === '' && !state.uploadingPhoto && state.video === '' && !state.uploadingVideo;
  const showPhotoButton = isTrue(system.chat_photos_enabled) && attachmentFree;
  const showVideoButton = isTrue(system.chat_videos_enabled) && attachmentFree;
  const showMic =
    isTrue(system.voice_notes_chat_enabled) &&
    !state.hasText &&
    state.photo === '' &&
    state.video === '';
  // The exact opposite of the last three conditions of `showMic`, so the microphone and Send are
  // never shown together. With voice notes switched off and nothing entered, neither is. A running
  // send does not count here: the button stays, disabled, to show its spinner.
  const canSend = state.hasText || state.photo !== '' || state.video !== '';

  // On the web the field asks for `rows: 1`, because a browser's textarea is two rows high by
  // default and `fitWebField` would measure that height even for an empty text.
  return (
    <View style={[styles.wrap, { backgroundColor: colors.background }]} testID="composer">
      {reply && (
        <Animated.View
          entering={FadeIn.duration(ANIMATION_MS)}
          exiting={FadeOut.duration(ANIMATION_MS)}
          layout={LinearTransition.duration(ANIMATION_MS)}
        >
          <ReplyBar reply={reply} onClose={() => props.clearReply?.()} />
        </Animated.View>
      )}
      <View style={styles.row}>
        {showPhotoButton && (
          <RoundButton
            icon="image"
            label={tr('Photo')}
            testID="composer.photo"
            onPress={() => void pickPhoto()}
          />
        )}
        {state.photo !== '' && (
          <Attachment
            uri={mediaAddress(system, state.photo)}
            label={tr('Remove photo')}
            testID="composer.photo.remove"
            onRemove={() => controller.removePhoto()}
          />
        )}
        {state.uploadingPhoto && <UploadIndicator testID="composer.photo.uploading" />}
        {showVideoButton && (
          <RoundButton
            icon="videocam"
            label={tr('Video')}
            testID="composer.video"
            onPress={() => void pickVideo()}
          />
        )}
        {state.video !== '' && (
          <Attachment
            uri={state.videoThumbnail ? jpegAddress(state.videoThumbnail) : VIDEO_PLACEHOLDER}
            label={tr('Remove video')}
            testID="composer.video.remove"
            onRemove={() => controller.removeVideo()}
          />
        )}
        {state.uploadingVideo && <UploadIndicator testID="composer.video.uploading" />}
        <View
          style={[
            styles.field,
            {
              backgroundColor: theme.input.backgroundColor,
              borderColor: state.hasText ? PURPLE : theme.input.borderColor,
              shadowOpacity: state.hasText ? 0.18 : 0.06,
            },
          ]}
        >
          <TextInput
            ref={input}
            value={state.text}
            onChangeText={(text) => edit(text)}
            onSelectionChange={onSelectionChange}
            selection={forcedSelection}
            onFocus={() => setEmojiOpen(false)}
            placeholder={tr('Write a message')}
            placeholderTextColor={theme.input.hintColor}
            multiline
            {...(Platform.OS === 'web' ? { rows: 1 } : {})}
            onKeyPress={onKeyPress}
            autoCapitalize="sentences"
            editable={!state.sending}
            style={[
              styles.input,
              noFocusRing,
              { color: colors.text, fontFamily: fonts.base.regular },
            ]}
            testID="composer.input"
            accessibilityLabel={tr('Write a message')}
          />
          <Pressable
            onPress={toggleEmoji}
            scale={0.9}
            testID="composer.emoji"
            accessibilityLabel={emojiOpen ? tr('Keyboard') : tr('Emoji')}
            style={styles.emojiToggle}
          >
            <ChatIcon
              name={emojiOpen ? 'keyboard' : 'emoji'}
              size={22}
              color={emojiOpen ? PURPLE : colors.muted}
            />
          </Pressable>
        </View>
        {canSend && (
          <Animated.View
            entering={ZoomIn.duration(ANIMATION_MS)}
            exiting={ZoomOut.duration(ANIMATION_MS)}
          >
            <Pressable
              onPress={send}
              disabled={state.sending}
              scale={0.9}
              testID="composer.send"
              accessibilityLabel={tr('Send')}
              accessibilityState={{ busy: state.sending }}
            >
              <LinearGradient
                colors={theme.gradients.brand.colors}
                start={theme.gradients.brand.start}
                end={theme.gradients.brand.end}
                style={styles.send}
              >
                {state.sending ? (
                  <ActivityIndicator size="small" color="#FFFFFF" testID="composer.sending" />
                ) : (
                  <ChatIcon name="send" size={20} color="#FFFFFF" />
                )}
              </LinearGradient>
            </Pressable>
          </Animated.View>
        )}
        {showMic && (
          <RoundButton
            icon="mic"
            label={tr('Record a voice note')}
            testID="composer.mic"
            onPress={startVoice}
          />
        )}
      </View>
      {emojiOpen && (
        <Animated.View
          entering={SlideInDown.duration(ANIMATION_MS)}
          exiting={FadeOut.duration(ANIMATION_MS)}
        >
          <EmojiPanel onPick={insertEmoji} onBackspace={deleteEmoji} height={EMOJI_PANEL_HEIGHT} />
        </Animated.View>
      )}
    </View>
  );
});

type RoundProps = {
  icon: 'image' | 'videocam' | 'mic';
  label: string;
  testID: string;
  onPress: () => void;
};

function RoundButton({ icon, label, testID, onPress }: RoundProps) {
  return (
    <Pressable
      onPress={onPress}
      scale={0.9}
      testID={testID}
      accessibilityLabel={label}
      style={styles.round}
    >
      <ChatIcon name={icon} size={24} color={PURPLE} />
    </Pressable>
  );
}

function Attachment({
  uri,
  label,
  testID,
  onRemove,
}: {
  /**
   * A string is an address to load; a number is a bundled image, as `require` returns it. The two
   * need different `source` shapes below.
   */
  uri: string | number;
  label: string;
  /**
   * Names the remove button; the preview takes the same name with `.preview` added, such as
   * `composer.photo.remove.preview`.
   */
  testID: string;
  onRemove: () => void;
}) {
  const theme = useAppTheme();
  return (
    <View style={styles.attachment}>
      <Image
        source={typeof uri === 'string' ? { uri } : uri}
        style={[styles.preview, { backgroundColor: theme.colors.surfaceSoft }]}
        contentFit="cover"
        testID={`${testID}.preview`}
      />
      <Pressable
        onPress={onRemove}
        scale={0.9}
        testID={testID}
        accessibilityLabel={label}
        style={styles.remove}
      >
        <ChatIcon name="close" size={12} color="#FFFFFF" />
      </Pressable>
    </View>
  );
}

function UploadIndicator({ testID }: { testID: string }) {
  return <UploadPulse testID={testID} />;
}

const VIDEO_PLACEHOLDER: number = require('../../../../assets/images/icons/video_placeholder.png');

/** A data address of JPEG bytes, for the composer's small video thumbnail. */
function jpegAddress(bytes: Uint8Array): string {
  // `btoa` wants a string with one character per byte, each code from 0 to 255. The bytes FF D8
  // become two characters and then `/9g=`. This runs on each draw that shows the thumbnail, so it
  // suits small images only.
  let binary = '';
  for (let i = 0; i < bytes.length; i += 1) binary += String.fromCharCode(bytes[i]);
  return `data:image/jpeg;base64,${btoa(binary)}`;
}

/**
 * The row aligns its items to the bottom, so the buttons stay beside the last line as the field
 * grows. The round buttons, Send and the field's minimum height are all 48; the emoji button is
 * 46, which leaves room for the field's border of 1 above and below.
 */
const styles = StyleSheet.create({
  wrap: { paddingHorizontal: 10, paddingTop: 6, paddingBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'flex-end' },
  round: { width: 40, height: 48, alignItems: 'center', justifyContent: 'center' },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'flex-end',
    borderWidth: 1,
    borderRadius: 24,
    marginHorizontal: 6,
    minHeight: 48,
    shadowColor: PURPLE,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  input: {
    flex: 1,
    fontSize: 16,
    paddingHorizontal: 16,
    lineHeight: LINE_HEIGHT,
    paddingTop: FIELD_PADDING,
    paddingBottom: FIELD_PADDING,
    maxHeight: MAX_INPUT_HEIGHT,
  },
  emojiToggle: { paddingHorizontal: 12, height: 46, justifyContent: 'center' },
  send: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  attachment: { marginHorizontal: 4, marginBottom: 0 },
  preview: { width: 50, height: 50, borderRadius: 25, borderWidth: 2, borderColor: PURPLE },
  remove: {
    position: 'absolute',
    top: -4,
    right: -4,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: RED,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
