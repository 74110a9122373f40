import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { callLook, MISSED_RED, partyOnline } from './call_look';
import { useAppTheme } from '../../../common/theme';
import { useLocale, useTr } from '../../../utilities/i18n';
import { decodeHtmlEntities } from '../../../utilities/message_plain_text';
import { readMap, readText, type JsonMap } from '../../../utilities/records';
import { relativeTime } from '../../../utilities/time';
import { Icon } from '../../../widgets/icons/Icon';
import { ProfileAvatar } from '../../../widgets/ProfileAvatar';
import { SoftCard } from '../../../widgets/SoftCard';

/** One call of the log; read-only. */
export const CallItem = memo(function CallItem({ call, index }: { call: JsonMap; index: number }) {
  const theme = useAppTheme();
  const tr = useTr();
  const locale = useLocale();
  const party = readMap(call, 'caller_receiver');
  const look = callLook(call);
  const name = decodeHtmlEntities(readText(party, 'user_fullname')) || tr('Unknown member');
  const time = relativeTime(readText(call, 'created_time'), locale);
  const id = readText(call, 'call_id') || String(index);
  return (
    <SoftCard padding={12} radius={18} style={styles.card} testID={`call.${id}`}>
      <View style={styles.row}>
        <ProfileAvatar
          picture={readText(party, 'user_picture')}
          online={partyOnline(party)}
          radius={24}
        />
        <View style={styles.texts}>
          <Text
            style={[
              styles.name,
              {
                color: look.missed ? MISSED_RED : theme.colors.text,
                fontFamily: theme.fonts.base.semiBold,
              },
            ]}
            numberOfLines={1}
          >
            {name}
          </Text>
          <View style={styles.line}>
            <Icon
              name={look.arrow}
              size={16}
              color={look.arrowColor}
              testID={`call.${id}.${look.direction}`}
            />
            <Text
              style={[
                styles.time,
                { color: theme.colors.muted, fontFamily: theme.fonts.base.regular },
              ]}
              numberOfLines={1}
            >
              {time}
            </Text>
          </View>
        </View>
        <View style={[styles.badge, { backgroundColor: theme.colors.surfaceSoft }]}>
          <Icon
            name={look.video ? 'call_video' : 'call_audio'}
            size={20}
            color="#7C3AED"
            testID={`call.${id}.${look.video ? 'video' : 'audio'}`}
          />
        </View>
      </View>
    </SoftCard>
  );
});

const styles = StyleSheet.create({
  card: { marginHorizontal: 16, marginVertical: 5 },
  row: { flexDirection: 'row', alignItems: 'center' },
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
