import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fixedColors } from '../../../common/colors';
import { useAppTheme } from '../../../common/theme';
import { pushRoute } from '../../../routes/navigation';
import { useLocale, useTr } from '../../../utilities/i18n';
import { decodeHtmlEntities } from '../../../utilities/message_plain_text';
import { readText, type JsonMap } from '../../../utilities/records';
import { relativeTime } from '../../../utilities/time';
import { Icon } from '../../../widgets/icons/Icon';
import { ProfileAvatar } from '../../../widgets/ProfileAvatar';
import { SoftCard } from '../../../widgets/SoftCard';

type Props = {
  contact: JsonMap;
  /** With it, a tap picks the contact instead of opening a conversation. */
  onPick?: (contact: JsonMap) => void;
  /** Prefix of the row's test id ("contact", "s", "pick"). */
  idPrefix?: string;
};

/** One person of the contacts, search and new-message lists. */
export const ContactItem = memo(function ContactItem({
  contact,
  onPick,
  idPrefix = 'contact',
}: Props) {
  const theme = useAppTheme();
  const tr = useTr();
  const locale = useLocale();
  const userId = readText(contact, 'user_id');
  const name = decodeHtmlEntities(readText(contact, 'user_fullname')) || tr('Unknown member');
  const online = readText(contact, 'user_is_online') === '1';
  const seen = online ? '' : relativeTime(readText(contact, 'user_last_seen'), locale);

  const open = () => {
    if (onPick) onPick(contact);
    else if (userId !== '')
      pushRoute({ name: 'ConversationRoute', params: { userId, user: contact } });
  };

  return (
    <SoftCard
      onPress={open}
      padding={12}
      radius={18}
      style={styles.card}
      testID={`${idPrefix}.${userId}`}
      accessibilityLabel={name}
    >
      <View style={styles.row}>
        <ProfileAvatar picture={readText(contact, 'user_picture')} online={online} radius={24} />
        <View style={styles.texts}>
          <Text
            style={[
              styles.name,
              { color: theme.colors.text, fontFamily: theme.fonts.base.semiBold },
            ]}
            numberOfLines={1}
          >
            {name}
          </Text>
          {online ? (
            <Text
              style={[
                styles.status,
                { color: fixedColors.online, fontFamily: theme.fonts.base.semiBold },
              ]}
            >
              {tr('Online')}
            </Text>
          ) : seen !== '' ? (
            <Text
              style={[
                styles.status,
                { color: theme.colors.muted, fontFamily: theme.fonts.base.regular },
              ]}
              numberOfLines={1}
            >
              {seen}
            </Text>
          ) : null}
        </View>
        <Icon name="chevron_right" size={22} color={theme.colors.muted} />
      </View>
    </SoftCard>
  );
});

const styles = StyleSheet.create({
  card: { marginHorizontal: 16, marginVertical: 5 },
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, marginHorizontal: 12 },
  name: { fontSize: 15.5 },
  status: { fontSize: 12.5, marginTop: 2 },
});
