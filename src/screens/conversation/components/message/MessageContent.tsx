// The column inside one bubble: text (with its reply quote), video-link
// card, photo, video, voice note, product card and the reactions chip.
// The list and the message menu draw the same column.
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { LinearGradient } from '../../../../widgets/LinearGradient';
import { ProductPreview } from './ProductPreview';
import { ReactionsChip } from './ReactionsChip';
import { ReplyQuoteBlock } from './ReplyQuoteBlock';
import { RichMessageText } from './RichMessageText';
import { useAppTheme } from '../../../../common/theme';
import { mediaAddress, readMessage } from '../../../../utilities/chat_records';
import { asInt, type JsonMap } from '../../../../utilities/records';
import { parseReply } from '../../../../utilities/reply';
import { findYoutubeLink } from '../../../../utilities/youtube_link';
import { ChatPhoto } from '../../../../widgets/media/ChatPhoto';
import { DeferredMedia } from '../../../../widgets/media/DeferredMedia';
import { VideoPreview } from '../../../../widgets/media/VideoPreview';
import { VoiceNote } from '../../../../widgets/media/VoiceNote';
import { YoutubePreview } from '../../../../widgets/media/YoutubePreview';

/**
 * Turns one message record into a stack of independent sections. The record is read once per
 * render into fields, and each section appears only if its field is filled, so one message can
 * show several. Text is split by parseReply first, and both the text box and the video-link card
 * work from that result. Stored media paths are combined with the system record through
 * mediaAddress before a widget gets them. Colours and alignment follow the own flag.
 */
type Props = {
  message: JsonMap;
  own: boolean;
  system: JsonMap;
  definitions: readonly JsonMap[];
  /** Opens the who-reacts sheet; absent inside the message menu. */
  onOpenReactions?: (messageId: string) => void;
  /** Changes when the record changed in place (reaction counts). */
  revision?: number;
};

function MessageContentView({ message, own, system, definitions, onOpenReactions }: Props) {
  const theme = useAppTheme();
  const fields = readMessage(message);
  const id = fields.messageId;
  // Null stands for no text at all, which drops the text box and the link search together. A reply
  // whose body is empty is still an object here, so its quote gets drawn.
  const parsed = fields.text !== '' ? parseReply(fields.text) : null;
  const hasText = fields.text !== '';
  // Only the body is searched, so a link inside the quoted message does not bring up a card under
  // the reply.
  const youtube = parsed ? findYoutubeLink(parsed.body) : null;
  // The space is needed only below a text box. A photo without text starts at the very top of the
  // column.
  const gap = hasText ? styles.gap : null;
  // The bottom corner on the sender's side has radius 5 instead of 20. The end and start variants
  // swap sides in right-to-left layouts.
  const corners = own ? styles.ownCorners : styles.otherCorners;

  // DeferredMedia receives a builder rather than a finished element, so it decides when the photo
  // or video widget is created. The chip's handler uses an optional call, which makes a tap
  // harmless where onOpenReactions was not given.
  return (
    <View style={[styles.column, own ? styles.end : styles.start]}>
      {parsed &&
        (own ? (
          <LinearGradient
            colors={theme.gradients.brand.colors}
            start={theme.gradients.brand.start}
            end={theme.gradients.brand.end}
            style={[styles.textBox, corners, styles.ownShadow]}
          >
            <TextBody parsed={parsed} own />
          </LinearGradient>
        ) : (
          <View style={[styles.textBox, corners, { backgroundColor: theme.colors.surfaceSoft }]}>
            <TextBody parsed={parsed} own={false} />
          </View>
        ))}
      {youtube && (
        <View style={styles.gap}>
          <YoutubePreview key={`yt-${id}`} link={youtube} testID={`yt-${id}`} />
        </View>
      )}
      {fields.image !== '' && (
        <View style={gap}>
          <DeferredMedia
            url={mediaAddress(system, fields.image)}
            isVideo={false}
            builder={() => (
              <ChatPhoto url={mediaAddress(system, fields.image)} testID={`message.${id}.photo`} />
            )}
            testID={`message.${id}.photo.gate`}
          />
        </View>
      )}
      {fields.video !== '' && (
        <View style={gap}>
          <DeferredMedia
            url={mediaAddress(system, fields.video)}
            isVideo
            builder={() => (
              <VideoPreview
                url={mediaAddress(system, fields.video)}
                testID={`message.${id}.video`}
              />
            )}
            testID={`message.${id}.video.gate`}
          />
        </View>
      )}
      {fields.voiceNote !== '' && (
        <View style={gap}>
          <VoiceNote
            url={mediaAddress(system, fields.voiceNote)}
            durationSeconds={asInt(system.voice_notes_durtaion, 0)}
            testID={`message.${id}.voice`}
            styling={
              own
                ? { background: '#7C3AED', foreground: '#FFFFFF', accent: '#FFFFFF' }
                : {
                    background: theme.colors.surfaceSoft,
                    foreground: theme.isDark ? '#FFFFFF' : '#000000',
                    accent: theme.colors.accent,
                  }
            }
          />
        </View>
      )}
      {fields.post && (
        <View style={gap}>
          <ProductPreview
            name={fields.post.name}
            picture={fields.post.photo !== '' ? mediaAddress(system, fields.post.photo) : ''}
            price={fields.post.priceFormatted}
          />
        </View>
      )}
      {fields.reactionsTotal > 0 && (
        <ReactionsChip
          message={message}
          total={fields.reactionsTotal}
          definitions={definitions}
          onPress={() => onOpenReactions?.(id)}
          testID={`message.${id}.reactions`}
        />
      )}
    </View>
  );
}

/**
 * The memo compares props by reference, and a record edited in place keeps its reference. A
 * changed revision, say 3 to 4, is then the only difference that lets the redraw through, even
 * though the component's body never reads it. Dropping the prop as unused would leave reaction
 * counts stale in the list.
 */
export const MessageContent = memo(MessageContentView);

/**
 * A quote with an empty body shows the quote alone, without a blank text line beneath it. With no
 * quote the text is drawn whatever the body holds, so the box is never left without a child.
 */
function TextBody({ parsed, own }: { parsed: ReturnType<typeof parseReply>; own: boolean }) {
  return (
    <>
      {parsed.quote && (
        <ReplyQuoteBlock author={parsed.quote.author} text={parsed.quote.text} own={own} />
      )}
      {(parsed.quote === null || parsed.body !== '') && (
        <RichMessageText text={parsed.body} own={own} />
      )}
    </>
  );
}

/**
 * The 100% limits keep long text inside the width the parent column allows. On Android the own
 * bubble's shadow comes from elevation, while iOS uses the offset, opacity and radius.
 */
const styles = StyleSheet.create({
  column: { maxWidth: '100%' },
  start: { alignItems: 'flex-start' },
  end: { alignItems: 'flex-end' },
  textBox: { paddingHorizontal: 14, paddingVertical: 10, maxWidth: '100%' },
  ownCorners: { borderRadius: 20, borderBottomEndRadius: 5 },
  otherCorners: { borderRadius: 20, borderBottomStartRadius: 5 },
  ownShadow: {
    shadowColor: '#7C3AED',
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 2,
  },
  gap: { marginTop: 5 },
});
