// The reactions summary under a bubble: up to three pictures and the total.
import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../../../../common/theme';
import { useTr } from '../../../../utilities/i18n';
import type { JsonMap } from '../../../../utilities/records';
import { Pressable } from '../../../../widgets/Pressable';
import { chipReactions } from '../../reactions_logic';

/**
 * Shows a small pressable summary of a message's reactions. The pictures come from chipReactions,
 * while the number is passed in separately, so the total can be larger than the row of pictures
 * suggests: 12 reactions may stand beside three icons. What a press does is left to the parent.
 */
type Props = {
  message: JsonMap;
  total: number;
  definitions: readonly JsonMap[];
  onPress: () => void;
  testID: string;
};

export function ReactionsChip({ message, total, definitions, onPress, testID }: Props) {
  const theme = useAppTheme();
  const tr = useTr();
  // Each entry's name becomes its React key below, so names have to be unique within this result.
  const pictures = chipReactions(message, definitions);
  return (
    <Pressable
      onPress={onPress}
      scale={0.94}
      testID={testID}
      accessibilityLabel={`${tr('Reactions')}: ${total}`}
      style={[
        styles.chip,
        { backgroundColor: theme.colors.surface, borderColor: theme.colors.border },
      ]}
    >
      {pictures.map((reaction) => (
        <Image
          key={reaction.name}
          source={{ uri: reaction.imageUrl }}
          style={styles.picture}
          contentFit="contain"
        />
      ))}
      <View style={styles.count}>
        <Text
          style={[
            styles.total,
            { color: theme.colors.text, fontFamily: theme.fonts.base.semiBold },
          ]}
        >
          {total}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The negative top margin pulls the chip 6 up over the lower edge of the section above it, so it
 * looks attached to the bubble.
 */
const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    borderWidth: 1,
    paddingHorizontal: 6,
    paddingVertical: 2,
    marginTop: -6,
  },
  picture: { width: 14, height: 14, marginRight: 2 },
  count: { marginLeft: 2 },
  total: { fontSize: 12 },
});
