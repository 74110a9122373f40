// A video link played full screen: a black page whose bar offers "open
// outside", with the player centred at the video's shape.
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ChatIcon } from './ChatIcon';
import { openOutside } from './YoutubePlayerCover';
import { YoutubeWebPlayer } from './YoutubeWebPlayer';
import { showAppDialog } from '../../utilities/dialogs';
import { useTr } from '../../utilities/i18n';
import type { YoutubeLink } from '../../utilities/youtube_link';
import { Pressable } from '../Pressable';

/**
 * The start is in seconds and is given to the player in place of the link's own start, so the
 * caller decides where playback resumes.
 */
type Props = { link: YoutubeLink; start: number; onClose: () => void };

/**
 * Shows the page as a full-screen dialog and returns at once. The dialog carries no result, so its
 * promise is dropped, and the page's onClose is wired to the dialog's own close.
 */
export function openYoutubeFullscreen(link: YoutubeLink, start: number): void {
  void showAppDialog<void>(
    (close) => <YoutubeFullscreenPage link={link} start={start} onClose={() => close()} />,
    { fullScreen: true },
  );
}

/**
 * The page knows nothing of the dialog around it and leaves only through onClose. The video box
 * takes its shape from link.short: at a width of 360, 9 / 16 asks for a height of 640 and 16 / 9
 * for 202.5.
 */
export function YoutubeFullscreenPage({ link, start, onClose }: Props) {
  const tr = useTr();
  return (
    <SafeAreaView style={styles.page} testID="youtube.fullscreen">
      <View style={styles.bar}>
        <Pressable
          onPress={onClose}
          scale={0.9}
          testID="youtube.fullscreen.close"
          accessibilityRole="button"
          accessibilityLabel={tr('Close')}
          style={styles.button}
        >
          <ChatIcon name="close" size={24} color="#FFFFFF" />
        </Pressable>
        <Pressable
          onPress={() => openOutside(link)}
          scale={0.9}
          testID="youtube.fullscreen.open"
          accessibilityRole="button"
          accessibilityLabel={tr('Open in YouTube')}
          style={styles.button}
        >
          <ChatIcon name="open_external" size={24} color="#FFFFFF" />
        </Pressable>
      </View>
      <View style={styles.body}>
        <View style={[styles.video, { aspectRatio: link.short ? 9 / 16 : 16 / 9 }]}>
          <YoutubeWebPlayer link={link} start={start} />
        </View>
      </View>
    </SafeAreaView>
  );
}

/**
 * The video takes the full width, and maxHeight keeps a tall one within the space under the bar.
 * The 48-unit buttons leave 4 units above and below in the 56-unit bar.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  bar: {
    height: 56,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 8,
  },
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  video: { width: '100%', maxHeight: '100%' },
});
