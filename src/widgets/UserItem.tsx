import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { AvatarPicture } from './AvatarPicture';
import { Pressable } from './Pressable';
import type { ConnectUser } from '../api/user';
import { fixedColors } from '../common/colors';
import { useAppTheme } from '../common/theme';
import { useApi } from '../providers/api_provider';
import { useSystem } from '../providers/system_provider';
import { decodeHtmlEntities } from '../utilities/message_plain_text';
import { hideSnackBar, snackBarError } from '../utilities/dialogs';
import { isTrue } from '../utilities/functions';
import { useTr } from '../utilities/i18n';
import { readText, type JsonMap } from '../utilities/records';

export const GENERIC_ERROR = 'There is something that went wrong!';

type Props = {
  /** A member record: "user_id", "user_picture", "user_firstname". */
  user: JsonMap;
  /** Called with true once the server has taken the request. */
  onResult: (done: boolean) => void;
  connect?: ConnectUser;
};

/** A suggested member with an "Add" (friends on) or "Follow" button. */
export function UserItem({ user, onResult, connect }: Props) {
  const api = useApi();
  const send = connect ?? api.user.connect;
  const theme = useAppTheme();
  const tr = useTr();
  const system = useSystem();
  const friends = isTrue(system.friends_enabled);
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const userId = readText(user, 'user_id');
  const name = decodeHtmlEntities(readText(user, 'user_firstname'));
  const label = tr(friends ? 'Add' : 'Follow');

  const onPress = async () => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    const result = await send(friends ? 'friend-add' : 'follow', userId);
    busyRef.current = false;
    if (!mounted.current) return;
    setBusy(false);
    if (result.ok) {
      onResult(true);
    } else {
      hideSnackBar();
      snackBarError(result.message ?? tr(GENERIC_ERROR));
    }
  };

  return (
    <View style={styles.row} testID={`user_item.${userId}`}>
      <AvatarPicture picture={readText(user, 'user_picture')} diameter={44} iconSize={22} />
      <Text
        style={[styles.name, theme.text.titleMedium, { fontFamily: theme.fonts.base.semiBold }]}
        numberOfLines={1}
      >
        {name}
      </Text>
      <Pressable
        onPress={() => void onPress()}
        testID={`user_item.${userId}.connect`}
        accessibilityLabel={`${label} ${name}`}
        accessibilityState={{ busy }}
        style={[styles.button, { backgroundColor: theme.colors.buttonFill }]}
      >
        {busy ? (
          <ActivityIndicator size="small" color={fixedColors.white} testID="user_item.busy" />
        ) : (
          <Text style={[styles.label, { fontFamily: theme.fonts.base.semiBold }]}>{label}</Text>
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  name: { flex: 1, marginHorizontal: 12 },
  button: {
    minWidth: 84,
    height: 36,
    borderRadius: 18,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { color: fixedColors.white, fontSize: 14 },
});
