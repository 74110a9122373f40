// One person of the contacts, search and new-message lists, and of a group's
// members. In the long lists it is the row FlashList recycles while scrolling,
// so it is kept flat: the card is the row (one view that presses and enters),
// its looks are shared per theme, and a record equal field by field to the
// last one draws nothing new.
import { memo } from 'react';
import { StyleSheet, type TextStyle } from 'react-native';

import { fixedColors } from '../../../common/colors';
import { perTheme, useAppTheme } from '../../../common/theme';
import { pushRoute } from '../../../routes/navigation';
import { useLocale, useTr } from '../../../utilities/i18n';
import { decodeHtmlEntities } from '../../../utilities/message_plain_text';
import { readText, type JsonMap } from '../../../utilities/records';
import { relativeTime } from '../../../utilities/time';
import { Icon } from '../../../widgets/icons/Icon';
import { LiteText } from '../../../widgets/LiteText';
import { LiteView } from '../../../widgets/LiteView';
import { ProfileAvatar } from '../../../widgets/ProfileAvatar';
import { useRowEntrance } from '../../../widgets/row_entrance';
import { SoftCard } from '../../../widgets/SoftCard';

const AVATAR_RADIUS = 24;
const CARD_PADDING = 12;
/** The card's height: the avatar, the padding and the 1-pixel border (the texts fit beside the avatar). */
export const CONTACT_CARD_HEIGHT = 2 * AVATAR_RADIUS + 2 * CARD_PADDING + 2;
const CARD_MARGIN_Y = 5;
/** A row of the long lists: the card and its margins. */
export const CONTACT_ROW_HEIGHT = CONTACT_CARD_HEIGHT + 2 * CARD_MARGIN_Y;

type Props = {
  contact: JsonMap;
  /** With it, a tap picks the contact instead of opening a conversation. */
  onPick?: (contact: JsonMap) => void;
  /** Prefix of the row's test id ("contact", "s", "pick"). */
  idPrefix?: string;
  /** Position in its list: the first rows enter with the list's staggered fade and rise. */
  entranceIndex?: number;
};

type Looks = { name: TextStyle; online: TextStyle; seen: TextStyle };

// Per theme, shared by every row.
const looksOf = perTheme((theme): Looks => ({
  name: { color: theme.colors.text, fontFamily: theme.fonts.base.semiBold },
  online: { color: fixedColors.online, fontFamily: theme.fonts.base.semiBold },
  seen: { color: theme.colors.muted, fontFamily: theme.fonts.base.regular },
}));

function ContactItemView({ contact, onPick, idPrefix = 'contact', entranceIndex }: Props) {
  const theme = useAppTheme();
  const tr = useTr();
  const locale = useLocale();
  const entrance = useRowEntrance(entranceIndex, CONTACT_CARD_HEIGHT);
  const look = looksOf(theme);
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
      padding={CARD_PADDING}
      radius={18}
      style={styles.card}
      entrance={entrance}
      testID={`${idPrefix}.${userId}`}
      accessibilityLabel={name}
    >
      <ProfileAvatar
        picture={readText(contact, 'user_picture')}
        online={online}
        radius={AVATAR_RADIUS}
      />
      <LiteView style={styles.texts}>
        <LiteText style={[styles.name, look.name]} numberOfLines={1}>
          {name}
        </LiteText>
        {online ? (
          <LiteText style={[styles.status, look.online]}>{tr('Online')}</LiteText>
        ) : seen !== '' ? (
          <LiteText style={[styles.status, look.seen]} numberOfLines={1}>
            {seen}
          </LiteText>
        ) : null}
      </LiteView>
      <Icon name="chevron_right" size={22} color={theme.colors.muted} />
    </SoftCard>
  );
}

/** Records are flat maps of texts: equal fields mean the same row. (The
 * entrance index is read once, at mount: a new one changes nothing drawn.) */
function sameRecord(a: JsonMap, b: JsonMap): boolean {
  if (a === b) return true;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => Object.is(a[key], b[key]));
}

export const ContactItem = memo(
  ContactItemView,
  (before, after) =>
    before.onPick === after.onPick &&
    before.idPrefix === after.idPrefix &&
    sameRecord(before.contact, after.contact),
);

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 16,
    marginVertical: CARD_MARGIN_Y,
    flexDirection: 'row',
    alignItems: 'center',
  },
  texts: { flex: 1, marginHorizontal: 12 },
  name: { fontSize: 15.5 },
  status: { fontSize: 12.5, marginTop: 2 },
});
