// One blocked member with the button that unblocks them.
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import type { ConnectUser } from '../../../api/user';
import { useAppTheme } from '../../../common/theme';
import { snackBarError } from '../../../utilities/dialogs';
import { useTr } from '../../../utilities/i18n';
import { decodeHtmlEntities } from '../../../utilities/message_plain_text';
import { readText, type JsonMap } from '../../../utilities/records';
import { Pressable } from '../../../widgets/Pressable';
import { ProfileAvatar } from '../../../widgets/ProfileAvatar';

/**
 * onRemoved runs only after the server has accepted the unblock, and it receives the id as text,
 * the form in which the list compares ids.
 */
type Props = {
  user: JsonMap;
  onRemoved: (userId: string) => void;
  connect: ConnectUser;
};

export function BlockedUserItem({ user, onRemoved, connect }: Props) {
  const { colors, fonts } = useAppTheme();
  const tr = useTr();
  const [unblocking, setUnblocking] = useState(false);
  // Blocks a second press at once; the unblocking state only drives the spinner and changes with
  // the next render.
  const busy = useRef(false);
  const mounted = useRef(true);
  const userId = readText(user, 'user_id');
  // Names can arrive with HTML entities, which Text would show literally, so they are decoded once
  // for both the row and the accessibility label.
  const name = decodeHtmlEntities(readText(user, 'user_fullname'));

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Sends one unblock request at a time. A failure leaves the row in place and shows the server's
  // message, or a general one when the message is null.
  const unblock = async () => {
    if (busy.current) return;
    busy.current = true;
    setUnblocking(true);
    // Sends the id as it came in the record, while the text form serves the callback and the test
    // ids.
    const result = await connect('unblock', user.user_id);
    busy.current = false;
    // The check covers only this row's own spinner; the outcome below is reported even if the row
    // has gone.
    if (mounted.current) setUnblocking(false);
    // The list owns the rows: a row the list redrew meanwhile must still leave it.
    if (result.ok) onRemoved(userId);
    else snackBarError(result.message ?? tr('There is something that went wrong!'));
  };

  return (
    <View style={styles.row} testID={`blocked.row.${userId}`}>
      <ProfileAvatar
        picture={readText(user, 'user_picture')}
        online={readText(user, 'user_is_online') === '1'}
        radius={20}
      />
      <Text
        numberOfLines={1}
        style={[styles.name, { color: colors.text, fontFamily: fonts.base.semiBold }]}
      >
        {name}
      </Text>
      <Pressable
        onPress={() => void unblock()}
        style={[styles.button, { backgroundColor: colors.accent }]}
        testID={`blocked.unblock.${userId}`}
        accessibilityRole="button"
        accessibilityLabel={`${tr('Unblock')} ${name}`}
      >
        {unblocking ? (
          <ActivityIndicator size={18} color="#FFFFFF" />
        ) : (
          <Text style={[styles.label, { fontFamily: fonts.base.semiBold }]}>{tr('Unblock')}</Text>
        )}
      </Pressable>
    </View>
  );
}

/**
 * The minimum width keeps the button steady when the spinner replaces the label: 18 plus 40 of
 * padding makes 58, well under 96. The radius of 18 is half the height, which gives round ends.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 10 },
  name: { flex: 1, marginHorizontal: 12, fontSize: 15 },
  button: {
    minWidth: 96,
    height: 36,
    borderRadius: 18,
    paddingHorizontal: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { color: '#FFFFFF', fontSize: 14 },
});
