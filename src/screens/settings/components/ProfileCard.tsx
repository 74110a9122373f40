// The settings tab's card: the member's picture with its change and delete buttons, name and @handle.
import { Image } from 'expo-image';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { brandGradient, fixedColors } from '../../../common/colors';
import { useAppTheme } from '../../../common/theme';
import { isTrue } from '../../../utilities/functions';
import { useTr } from '../../../utilities/i18n';
import { decodeHtmlEntities } from '../../../utilities/message_plain_text';
import { readText, type JsonMap } from '../../../utilities/records';
import { pictureAddress } from '../../../utilities/picture_address';
import { FadeSlideIn } from '../../../widgets/FadeSlideIn';
import { GradientCircle } from '../../../widgets/GradientCircle';
import { Icon } from '../../../widgets/icons/Icon';
import { ChatIcon } from '../../../widgets/media/ChatIcon';
import { LinearGradient } from '../../../widgets/LinearGradient';
import { Pressable } from '../../../widgets/Pressable';
import { SoftCard } from '../../../widgets/SoftCard';

const DANGER = '#E5484D';
/**
 * Radius of the picture alone, 56, giving a diameter of 112. Each of the two rings adds 4 points
 * of padding per side: 112 + 8 = 120 for the inner one and 120 + 8 = 128 for the outer, which is
 * the 2 * RADIUS + 16 of avatarBox.
 */
const RADIUS = 56;

type Props = {
  /**
   * The raw member record; its fields are read at render, so changes show once the parent passes
   * an updated record.
   */
  user: JsonMap;
  /**
   * True while a picture is being deleted as well as uploaded, since deletePicture reports through
   * the same callback.
   */
  uploading: boolean;
  onChangePicture: () => void;
  onDeletePicture: () => void;
};

/**
 * Keeps no state of its own: presses go out through the two callbacks and results come back as new
 * props. While uploading is true a spinner stands in for the picture and its rings, but the
 * buttons stay in place, because they are laid over the box rather than inside the part that is
 * swapped.
 */
export function ProfileCard({ user, uploading, onChangePicture, onDeletePicture }: Props) {
  const theme = useAppTheme();
  const { colors, fonts } = theme;
  const tr = useTr();
  // With an empty result the Image gets no source, and the soft surface colour behind it shows as
  // a plain disc.
  const picture = pictureAddress(readText(user, 'user_picture'));
  // Decides whether the delete button exists. changePicture writes false to this field, which
  // brings the button up, and deletePicture writes true on success, which takes it away.
  const hasOwnPicture = !isTrue(user.user_picture_default);
  return (
    <FadeSlideIn index={0}>
      <SoftCard padding={0} radius={28} style={styles.card} testID="settings.profile">
        <View style={styles.avatarBox}>
          {uploading ? (
            <View style={styles.spinnerBox} testID="settings.profile.uploading">
              <ActivityIndicator color={theme.progressColor} />
            </View>
          ) : (
            <LinearGradient
              colors={brandGradient.colors}
              start={brandGradient.start}
              end={brandGradient.end}
              style={styles.outerRing}
            >
              <View style={[styles.innerRing, { backgroundColor: colors.surface }]}>
                <Image
                  source={picture ? { uri: picture } : undefined}
                  style={[styles.avatar, { backgroundColor: colors.surfaceSoft }]}
                  contentFit="cover"
                  testID="settings.profile.picture"
                  accessibilityIgnoresInvertColors
                />
              </View>
            </LinearGradient>
          )}
          <Pressable
            onPress={onChangePicture}
            scale={0.9}
            style={[styles.camera, { borderColor: colors.surface }]}
            testID="settings.profile.change"
            accessibilityRole="button"
            accessibilityLabel={tr('Change picture')}
          >
            <GradientCircle
              diameter={32}
              icon={<ChatIcon name="camera" size={18} color={fixedColors.white} />}
            />
          </Pressable>
          {hasOwnPicture ? (
            <Pressable
              onPress={onDeletePicture}
              scale={0.9}
              style={[
                styles.delete,
                { backgroundColor: colors.surface, borderColor: colors.border },
              ]}
              testID="settings.profile.delete"
              accessibilityRole="button"
              accessibilityLabel={tr('Delete picture')}
            >
              <Icon name="delete" size={18} color={DANGER} />
            </Pressable>
          ) : null}
        </View>
        <Text style={[theme.text.titleLarge, styles.name]} testID="settings.profile.name">
          {decodeHtmlEntities(readText(user, 'user_fullname'))}
        </Text>
        <Text style={[styles.handle, { color: colors.muted, fontFamily: fonts.base.medium }]}>
          {`@${readText(user, 'user_name')}`}
        </Text>
      </SoftCard>
    </FadeSlideIn>
  );
}

/**
 * Corner radii grow with the rings: 56 for the picture, 60 for the inner ring and 64 for the
 * outer, each half of its own width, so all three stay round. avatarBox has a fixed 128 by 128
 * size, so swapping the rings for the spinner moves nothing below it. The 112 in spinnerBox is
 * written out and has to be changed along with RADIUS. The camera button is 38 wide because its
 * 32-point circle sits inside a 3-point border on both sides; that border takes the card's surface
 * colour and so reads as a gap around the circle. Both buttons are placed against the corners of
 * avatarBox.
 */
const styles = StyleSheet.create({
  card: { paddingHorizontal: 20, paddingVertical: 28, alignItems: 'center' },
  avatarBox: {
    width: 2 * RADIUS + 16,
    height: 2 * RADIUS + 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  spinnerBox: { width: 112, height: 112, alignItems: 'center', justifyContent: 'center' },
  outerRing: { padding: 4, borderRadius: RADIUS + 8 },
  innerRing: { padding: 4, borderRadius: RADIUS + 4 },
  avatar: { width: 2 * RADIUS, height: 2 * RADIUS, borderRadius: RADIUS },
  camera: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 38,
    height: 38,
    borderRadius: 19,
    borderWidth: 3,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  delete: {
    position: 'absolute',
    right: 0,
    top: 0,
    width: 34,
    height: 34,
    borderRadius: 17,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { fontSize: 22, letterSpacing: -0.3, marginTop: 18, textAlign: 'center' },
  handle: { marginTop: 4, fontSize: 14 },
});
