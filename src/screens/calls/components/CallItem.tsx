// One call of the log; read-only. Like the contacts' rows it is kept flat for
// the long list: the card is the row and carries the entrance, and its looks
// are shared per theme.
import { memo } from 'react';
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { callLook, MISSED_RED, partyOnline } from './call_look';
import { perTheme, useAppTheme } from '../../../common/theme';
import { useLocale, useTr } from '../../../utilities/i18n';
import { decodeHtmlEntities } from '../../../utilities/message_plain_text';
import { readMap, readText, type JsonMap } from '../../../utilities/records';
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
const CALL_CARD_HEIGHT = 2 * AVATAR_RADIUS + 2 * CARD_PADDING + 2;
const CARD_MARGIN_Y = 5;
/** A row of the call log: the card and its margins. */
export const CALL_ROW_HEIGHT = CALL_CARD_HEIGHT + 2 * CARD_MARGIN_Y;

type Looks = { name: TextStyle; missedName: TextStyle; time: TextStyle; badge: ViewStyle };

// Per theme, shared by every row.
const looksOf = perTheme((theme): Looks => ({
  name: { color: theme.colors.text, fontFamily: theme.fonts.base.semiBold },
  missedName: { color: MISSED_RED, fontFamily: theme.fonts.base.semiBold },
  time: { color: theme.colors.muted, fontFamily: theme.fonts.base.regular },
  badge: { backgroundColor: theme.colors.surfaceSoft },
}));

export const CallItem = memo(function CallItem({ call, index }: { call: JsonMap; index: number }) {
  const theme = useAppTheme();
  const tr = useTr();
  const locale = useLocale();
  const entrance = useRowEntrance(index, CALL_CARD_HEIGHT);
  const look = looksOf(theme);
  const party = readMap(call, 'caller_receiver');
  const kind = callLook(call);
  const name = decodeHtmlEntities(readText(party, 'user_fullname')) || tr('Unknown member');
  const time = relativeTime(readText(call, 'created_time'), locale);
  const id = readText(call, 'call_id') || String(index);
  return (
    <SoftCard
      padding={CARD_PADDING}
      radius={18}
      style={styles.card}
      entrance={entrance}
      testID={`call.${id}`}
    >
      <ProfileAvatar
        picture={readText(party, 'user_picture')}
        online={partyOnline(party)}
        radius={AVATAR_RADIUS}
      />
      <LiteView style={styles.texts}>
        <LiteText
          style={[styles.name, kind.missed ? look.missedName : look.name]}
          numberOfLines={1}
        >
          {name}
        </LiteText>
        <LiteView style={styles.line}>
          <Icon
            name={kind.arrow}
            size={16}
            color={kind.arrowColor}
            testID={`call.${id}.${kind.direction}`}
          />
          <LiteText style={[styles.time, look.time]} numberOfLines={1}>
            {time}
          </LiteText>
        </LiteView>
      </LiteView>
      <LiteView style={[styles.badge, look.badge]}>
        <Icon
          name={kind.video ? 'call_video' : 'call_audio'}
          size={20}
          color="#7C3AED"
          testID={`call.${id}.${kind.video ? 'video' : 'audio'}`}
        />
      </LiteView>
    </SoftCard>
  );
});

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 16,
    marginVertical: CARD_MARGIN_Y,
    flexDirection: 'row',
    alignItems: 'center',
  },
  texts: { flex: 1, marginHorizontal: 12 },
  name: { fontSize: 15.5 },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 3 },
  time: { fontSize: 12.5, marginLeft: 6, flexShrink: 1 },
  badge: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
