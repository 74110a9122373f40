// One reaction of the menu's bar; a dot marks the user's own reaction.
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '../../../../common/theme';
import { lightImpact } from '../../../../utilities/haptics';
import { readText, type JsonMap } from '../../../../utilities/records';
import { Pressable } from '../../../../widgets/Pressable';
import { currentReaction, definitionName } from '../../reactions_logic';
import { pictureAddress } from '../../../../utilities/picture_address';

/**
 * Draws one definition as a button and works out from the message whether it is the user's current
 * reaction. It keeps no state: a press gives a haptic tap and hands the definition to the parent,
 * which does the closing and reacting.
 */
type Props = {
  message: JsonMap;
  definition: JsonMap;
  /** Closes the menu, then reacts. */
  onReact: (definition: JsonMap) => void;
};

export function ReactionIconButton({ message, definition, onReact }: Props) {
  const theme = useAppTheme();
  const name = definitionName(definition);
  // The name check comes first because two empty names would compare equal, and a definition
  // without a name would then be marked as chosen.
  const mine = name !== '' && currentReaction(message) === name;
  const image = pictureAddress(readText(definition, 'image_url'));
  return (
    <Pressable
      scale={0.85}
      onPress={() => {
        // The haptic goes first, since onReact closes the menu this button belongs to.
        lightImpact();
        onReact(definition);
      }}
      testID={`menu.reaction.${name}`}
      accessibilityLabel={name}
      accessibilityState={{ selected: mine }}
      style={styles.button}
    >
      {image !== '' ? (
        <Image source={{ uri: image }} style={styles.picture} contentFit="contain" />
      ) : (
        <View style={[styles.picture, styles.missing, { backgroundColor: theme.colors.border }]} />
      )}
      {mine ? (
        <View style={[styles.dot, { backgroundColor: theme.colors.accent }]} />
      ) : (
        <View style={styles.space} />
      )}
    </Pressable>
  );
}

/**
 * The dot takes 5 of height plus 3 of margin, the same 8 as the empty space, so icons stay level
 * whether or not one is marked.
 */
const styles = StyleSheet.create({
  button: { alignItems: 'center', paddingHorizontal: 5, paddingTop: 6 },
  picture: { width: 30, height: 30 },
  missing: { borderRadius: 15 },
  dot: { width: 5, height: 5, borderRadius: 2.5, marginTop: 3 },
  space: { height: 8 },
});
