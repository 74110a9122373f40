// The composer while recording or sending a voice note: bin, timer with the
// status line, and send.
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { withOpacity } from '../../../common/colors';
import { useAppTheme } from '../../../common/theme';
import { getLanguageCode, useTr } from '../../../utilities/i18n';
import { LinearGradient } from '../../../widgets/LinearGradient';
import { ChatIcon } from '../../../widgets/media/ChatIcon';
import { Pressable } from '../../../widgets/Pressable';
import { TimerWidget } from '../../../widgets/TimerWidget';

/**
 * Used at full strength for the bin icon and at 12% opacity for the circle behind it.
 */
const RED = '#E5484D';

type Props = {
  /**
   * Controls the timer alone; the status text doesn't depend on it.
   */
  recording: boolean;
  /**
   * Disables both buttons, so a note on its way can't be cancelled or sent a second time from
   * here.
   */
  sendingVoice: boolean;
  onCancel: () => void;
  onSend: () => void;
};

// These two lines follow the language code directly rather than the tables.
function statusText(sendingVoice: boolean): string {
  // Any language code other than uk gets the English text.
  const uk = getLanguageCode() === 'uk';
  // Sending is tested first, so it wins if both flags are set. That matters because the recording
  // text invites a tap on the bin, which is disabled by then.
  if (sendingVoice) return uk ? 'Надсилання…' : 'Sending…';
  return uk ? 'Запис… натисніть кошик, щоб скасувати' : 'Recording… tap the bin to cancel';
}

/**
 * Keeps no recording state: the buttons just report to the parent, which moves the bar from
 * recording to sending through the two flags. The timer is mounted only while recording is true,
 * so it leaves the pill once that flag drops.
 */
export function VoiceBar({ recording, sendingVoice, onCancel, onSend }: Props) {
  const theme = useAppTheme();
  const tr = useTr();
  return (
    <View style={styles.row} testID="composer.voice">
      <Pressable
        onPress={onCancel}
        disabled={sendingVoice}
        scale={0.9}
        testID="composer.voice.cancel"
        accessibilityLabel={tr('Cancel')}
        style={[styles.circle, { backgroundColor: withOpacity(RED, 0.12) }]}
      >
        <ChatIcon name="delete" size={22} color={RED} />
      </Pressable>
      <View style={[styles.pill, { backgroundColor: theme.colors.surfaceSoft }]}>
        {recording && <TimerWidget />}
        <Text
          numberOfLines={1}
          style={[
            styles.status,
            { color: theme.colors.muted, fontFamily: theme.fonts.base.regular },
          ]}
        >
          {statusText(sendingVoice)}
        </Text>
      </View>
      <Pressable
        onPress={onSend}
        disabled={sendingVoice}
        scale={0.9}
        testID="composer.voice.send"
        accessibilityLabel={tr('Send')}
      >
        <LinearGradient
          colors={theme.gradients.brand.colors}
          start={theme.gradients.brand.start}
          end={theme.gradients.brand.end}
          style={styles.circle}
        >
          {sendingVoice ? (
            <ActivityIndicator size="small" color="#FFFFFF" />
          ) : (
            <ChatIcon name="send" size={20} color="#FFFFFF" />
          )}
        </LinearGradient>
      </Pressable>
    </View>
  );
}

/**
 * The circles and the pill are all 48 high, so the row keeps its height when the timer goes away
 * or the spinner replaces the send icon. The circle style serves the bin button directly and the
 * gradient inside the send button.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  circle: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pill: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 8,
    borderRadius: 24,
    paddingHorizontal: 14,
    height: 48,
  },
  status: { flex: 1, fontSize: 13, marginLeft: 8 },
});
