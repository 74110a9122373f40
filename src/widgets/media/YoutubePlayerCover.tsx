// What stands over the embedded player: a spinner while it loads (touches
// pass through), or the way out when it cannot play here.
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { ChatIcon } from './ChatIcon';
import { launchURL, snackBarError } from '../../utilities/dialogs';
import { useTr } from '../../utilities/i18n';
import { youtubeExternalUrl, type YoutubeLink } from '../../utilities/youtube_link';
import { Pressable } from '../Pressable';

/**
 * Shared by this cover, the card and the full-screen page. It returns nothing to wait for: a
 * launch that rejects ends in an error snack bar.
 */
export function openOutside(link: YoutubeLink): void {
  // A rejection can carry any value, so whatever is not an Error is turned into text with String.
  launchURL(youtubeExternalUrl(link)).catch((error: unknown) =>
    snackBarError(error instanceof Error ? error.message : String(error)),
  );
}

type Props = { link: YoutubeLink; ready: boolean; failed: boolean };

/**
 * Picks one of three outcomes from two flags: the failure panel, nothing, or the spinner.
 */
export function YoutubePlayerCover({ link, ready, failed }: Props) {
  const tr = useTr();
  // Tested before ready, so a player that loaded and then failed still gets the panel. This panel
  // takes touches, since its button has to be pressed.
  if (failed) {
    return (
      <View style={[StyleSheet.absoluteFill, styles.cover]} testID="youtube.player.failed">
        <ChatIcon name="error" size={32} color="#FFFFFF" />
        <Text style={styles.text}>{tr("This video can't be played here")}</Text>
        <Pressable
          onPress={() => openOutside(link)}
          testID="youtube.player.open"
          accessibilityRole="button"
          accessibilityLabel={tr('Open in YouTube')}
        >
          <Text style={styles.button}>{tr('Open in YouTube')}</Text>
        </Pressable>
      </View>
    );
  }
  // Rendering nothing uncovers the player and leaves every touch to it.
  if (ready) return null;
  return (
    <View
      style={[StyleSheet.absoluteFill, styles.cover]}
      pointerEvents="none"
      testID="youtube.player.loading"
    >
      <ActivityIndicator color="rgba(255,255,255,0.7)" size="large" />
    </View>
  );
}

/**
 * The opaque black hides whatever the player draws underneath until the cover is gone.
 */
const styles = StyleSheet.create({
  cover: {
    backgroundColor: '#000000',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 12,
  },
  text: { color: '#FFFFFF', marginTop: 8, fontSize: 13, textAlign: 'center' },
  button: { color: '#FFFFFF', marginTop: 8, fontSize: 14, fontWeight: '700', padding: 6 },
});
