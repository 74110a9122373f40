// The photo and video source sheets: camera (or record) and gallery.
import { StyleSheet, Text, View } from 'react-native';

import { ChatIcon, type ChatIconName } from './ChatIcon';
import { useAppTheme } from '../../common/theme';
import { useTr } from '../../utilities/i18n';
import type { MediaSource, PickedKind } from '../../utilities/media_picker';
import { Pressable } from '../Pressable';

/**
 * onChoose only reports the source; this sheet neither opens a picker nor closes itself, which is
 * left to the caller.
 */
type Props = { kind: PickedKind; onChoose: (source: MediaSource) => void };

export function MediaSourceSheet({ kind, onChoose }: Props) {
  const tr = useTr();
  // kind changes the wording of the first row and nothing else: for a video it reads Record, yet
  // onChoose still receives 'camera'. The caller has to remember which kind it asked for.
  const rows: { source: MediaSource; icon: ChatIconName; label: string }[] = [
    { source: 'camera', icon: 'camera', label: kind === 'photo' ? tr('Camera') : tr('Record') },
    { source: 'gallery', icon: 'image', label: tr('Gallery') },
  ];
  // The sheet and its rows share the media.source. prefix in their test IDs, for example
  // media.source.photo for the sheet and media.source.camera for a row, so a kind and a source
  // must not have the same name.
  return (
    <View style={styles.sheet} testID={`media.source.${kind}`}>
      {rows.map((row) => (
        <SourceRow key={row.source} {...row} onPress={() => onChoose(row.source)} />
      ))}
    </View>
  );
}

/**
 * Takes its fields from the spread row; source serves only the test ID here, as onPress already
 * has the choice bound in.
 */
function SourceRow({
  source,
  icon,
  label,
  onPress,
}: {
  source: MediaSource;
  icon: ChatIconName;
  label: string;
  onPress: () => void;
}) {
  const { colors, fonts } = useAppTheme();
  return (
    <Pressable
      onPress={onPress}
      scale={0.98}
      testID={`media.source.${source}`}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.row}
    >
      <ChatIcon name={icon} size={24} color={colors.accent} />
      <Text style={[styles.label, { color: colors.text, fontFamily: fonts.base.semiBold }]}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingVertical: 8, borderTopLeftRadius: 15, borderTopRightRadius: 15 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 14 },
  label: { marginLeft: 16, fontSize: 16 },
});
