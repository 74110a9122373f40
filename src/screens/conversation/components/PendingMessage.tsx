// A message that failed to send, at the bottom of the list: its own text,
// chips for its attachments and "Not sent" with Retry and Delete.
import { ActivityIndicator, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useAppTheme } from '../../../common/theme';
import { useTr } from '../../../utilities/i18n';
import type { PendingEntry } from '../../../utilities/outgoing_queue';
import { asText } from '../../../utilities/records';
import { parseReply } from '../../../utilities/reply';
import { LinearGradient } from '../../../widgets/LinearGradient';
import { ChatIcon, type ChatIconName } from '../../../widgets/media/ChatIcon';
import { Pressable } from '../../../widgets/Pressable';

/**
 * Fixed rather than taken from the theme; the border, the error icon and the status text share it.
 */
const RED = '#E5484D';
/** The pending row shows at most this much of a huge text. */
const SHOWN_CHARS = 4000;

type Props = {
  /**
   * The row keeps no state of its own: what it shows follows from this entry and the theme,
   * language and window width read by the hooks.
   */
  entry: PendingEntry;
  /**
   * Receives the same entry object that was passed in. The row changes nothing itself, so the
   * owner has to supply a new status or remove the row.
   */
  onRetry: (entry: PendingEntry) => void;
  onDelete: (entry: PendingEntry) => void;
};

export function PendingMessage({ entry, onRetry, onDelete }: Props) {
  const theme = useAppTheme();
  const tr = useTr();
  // The hook re-renders on a window size change, so the 78% cap on the bubble follows a rotation:
  // a width of 400 gives at most 312.
  const { width } = useWindowDimensions();
  const { colors, fonts } = theme;
  const body = entry.body;
  // Quote and own text travel in one string, so the quote is split off first and the rest trimmed.
  // "↪ Ann: question\n  my answer " becomes "my answer". A reply without words of its own gives an
  // empty string, and the text element is then left out.
  const full = parseReply(asText(body.message)).body.trim();
  // Exactly 4000 characters pass unchanged; 100,000 become the first 4000 plus an ellipsis. The
  // cut affects the display alone, as the entry handed to Retry keeps its full text.
  const text = full.length > SHOWN_CHARS ? `${full.slice(0, SHOWN_CHARS)}…` : full;
  // Chips appear in the order they are pushed: photo, video, voice. Each key serves both as the
  // React key and as the end of the chip's testID.
  const chips: { key: string; icon: ChatIconName; label: string }[] = [];
  if (asText(body.photo) !== '') chips.push({ key: 'photo', icon: 'image', label: tr('Photo') });
  if (asText(body.video) !== '') chips.push({ key: 'video', icon: 'videocam', label: tr('Video') });
  // The key is voice although the field is voice_note, so the testID reads pending.L1.voice.
  if (asText(body.voice_note) !== '')
    chips.push({ key: 'voice', icon: 'mic', label: tr('Voice note') });
  // This one flag decides the opacity, the red border and the status row, so they can't disagree.
  // Any status other than sending is shown as not sent and offers both actions.
  const sending = entry.status === 'sending';
  const id = entry.local_id;

  // The outer view is rendered whatever the body holds, while text and chips each appear only when
  // there is something to show. An entry with just a photo is therefore a bubble with one chip and
  // no blank text line above it.
  return (
    <View style={styles.wrap} testID={`pending.${id}`}>
      <LinearGradient
        colors={theme.gradients.brand.colors}
        start={theme.gradients.brand.start}
        end={theme.gradients.brand.end}
        style={[
          styles.bubble,
          { maxWidth: width * 0.78, opacity: sending ? 0.7 : 1 },
          !sending && styles.failed,
        ]}
      >
        {text !== '' && (
          <Text style={[styles.text, { fontFamily: fonts.base.regular }]}>{text}</Text>
        )}
        {chips.length > 0 && (
          <View style={styles.chips}>
            {chips.map((chip) => (
              <View key={chip.key} style={styles.chip} testID={`pending.${id}.${chip.key}`}>
                <ChatIcon name={chip.icon} size={14} color="#FFFFFF" />
                <Text style={[styles.chipText, { fontFamily: fonts.base.semiBold }]}>
                  {chip.label}
                </Text>
              </View>
            ))}
          </View>
        )}
      </LinearGradient>
      <View style={styles.status}>
        {sending ? (
          <>
            <ActivityIndicator size="small" color={colors.muted} />
            <Text style={[styles.small, { color: colors.muted }]}>{tr('Sending…')}</Text>
          </>
        ) : (
          <>
            <ChatIcon name="error" size={14} color={RED} />
            <Text
              style={[styles.small, { color: RED, fontFamily: fonts.base.semiBold }]}
              testID={`pending.${id}.not_sent`}
            >
              {tr('Not sent')}
            </Text>
            <Pressable
              onPress={() => onRetry(entry)}
              testID={`pending.${id}.retry`}
              accessibilityLabel={tr('Retry')}
              scale={0.94}
            >
              <Text
                style={[styles.action, { color: colors.accent, fontFamily: fonts.base.semiBold }]}
              >
                {tr('Retry')}
              </Text>
            </Pressable>
            <Pressable
              onPress={() => onDelete(entry)}
              testID={`pending.${id}.delete`}
              accessibilityLabel={tr('Delete')}
              scale={0.94}
            >
              <Text
                style={[styles.action, { color: colors.muted, fontFamily: fonts.base.regular }]}
              >
                {tr('Delete')}
              </Text>
            </Pressable>
          </>
        )}
      </View>
    </View>
  );
}

/**
 * Values that depend on the theme, the window width or the status are added inline above, because
 * this sheet is built once when the module loads.
 */
const styles = StyleSheet.create({
  wrap: { alignItems: 'flex-end', paddingHorizontal: 12, paddingVertical: 4 },
  bubble: {
    borderRadius: 20,
    borderBottomEndRadius: 5,
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
  failed: { borderWidth: 1.5, borderColor: RED },
  text: { color: '#FFFFFF', fontSize: 16, lineHeight: 22 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 4 },
  chip: { flexDirection: 'row', alignItems: 'center', marginRight: 10, marginTop: 2 },
  chipText: { color: '#FFFFFF', fontSize: 13, marginLeft: 4 },
  status: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  small: { fontSize: 12, marginLeft: 4 },
  action: { fontSize: 12.5, marginLeft: 12 },
});
