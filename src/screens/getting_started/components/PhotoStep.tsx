/*
 * Shows the photo step: a greeting with the user's name, the current picture, and round buttons to
 * upload or delete it. The picture, the name and the default-picture flag are all read from the
 * user map, so a change written there shows up on the next render. Uploading and deleting are left
 * to the callbacks, and `busy` only swaps the picture for a spinner.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../../../common/theme';
import { isTrue } from '../../../utilities/functions';
import { useTr } from '../../../utilities/i18n';
import { decodeHtmlEntities } from '../../../utilities/message_plain_text';
import { readText, type JsonMap } from '../../../utilities/records';
import { ProfileAvatar } from '../../../widgets/ProfileAvatar';
import { Pressable } from '../../../widgets/Pressable';
import { Icon } from '../../../widgets/icons/Icon';
import { AuthIcon } from '../../sign_in/components/AuthIcon';

/**
 * `user` is the loosely typed user map, so its texts go through `readText` and its flag through
 * `isTrue`.
 */
type Props = { user: JsonMap; busy: boolean; onUpload: () => void; onDelete: () => void };

/**
 * The name is entity-decoded before display, so 'Nova &amp; Co' reads 'Nova & Co'. The delete
 * button appears only while `user_picture_default` is not true, and that check accepts both the
 * '1' of the loaded user and the boolean written after an upload or deletion. Both buttons stay
 * pressable while busy; ignoring such presses is up to the controller behind the callbacks.
 */
export function PhotoStep({ user, busy, onUpload, onDelete }: Props) {
  const theme = useAppTheme();
  const tr = useTr();
  const { colors, fonts } = theme;
  return (
    <View style={styles.body}>
      <Text style={[styles.welcome, { color: colors.text, fontFamily: fonts.base.bold }]}>
        {tr('Welcome')}{' '}
        <Text style={{ color: colors.accent }} testID="getting_started.name">
          {decodeHtmlEntities(readText(user, 'user_fullname'))}
        </Text>
      </Text>
      <Text style={[styles.line, { color: colors.muted, fontFamily: fonts.base.regular }]}>
        {tr("Let's start with your photo")}
      </Text>
      <View style={styles.picture}>
        {busy ? (
          <View style={styles.progress} testID="getting_started.photo_busy">
            <ActivityIndicator size="large" color={theme.progressColor} />
          </View>
        ) : (
          <ProfileAvatar
            picture={readText(user, 'user_picture')}
            radius={80}
            testID="getting_started.picture"
          />
        )}
        <Pressable
          onPress={onUpload}
          scale={0.9}
          style={[styles.control, styles.camera, { backgroundColor: colors.accent }]}
          testID="getting_started.upload"
          accessibilityRole="button"
          accessibilityLabel={tr('Upload your photo')}
        >
          <AuthIcon name="camera" size={20} color="#FFFFFF" />
        </Pressable>
        {!isTrue(user.user_picture_default) ? (
          <Pressable
            onPress={onDelete}
            scale={0.9}
            style={[
              styles.control,
              styles.delete,
              { backgroundColor: colors.surface, borderColor: colors.border },
            ]}
            testID="getting_started.delete_photo"
            accessibilityRole="button"
            accessibilityLabel={tr('Delete')}
          >
            <Icon name="delete" size={18} color={colors.error} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The sizes depend on each other. The picture box is 160 wide, twice the avatar's radius of 80,
 * and the spinner box has the same size so nothing jumps when busy changes. The buttons are
 * positioned absolutely within that box, at its top and bottom right corners, and a radius of 20
 * on 40 by 40 makes them circles.
 */
const styles = StyleSheet.create({
  body: { alignItems: 'center', paddingVertical: 8 },
  welcome: { fontSize: 18, textAlign: 'center' },
  line: { fontSize: 15, marginTop: 6, textAlign: 'center' },
  picture: { width: 160, height: 160, marginTop: 20 },
  progress: { width: 160, height: 160, alignItems: 'center', justifyContent: 'center' },
  control: {
    position: 'absolute',
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  camera: { right: 0, bottom: 0 },
  delete: { right: 0, top: 0, borderWidth: 1 },
});
