/*
 * Renders a pressable label in the theme's text-button style, with the label doubling as its
 * accessibility name.
 */
import { StyleSheet, Text } from 'react-native';

import { useAppTheme } from '../../../common/theme';
import { Pressable } from '../../../widgets/Pressable';

type Props = { label: string; onPress: () => void; testID: string; fontSize?: number };

/** A text button in the accent colour. */
export function TextLink({ label, onPress, testID, fontSize = 15 }: Props) {
  const theme = useAppTheme();
  // The size stands last in the style array, so it overrides the theme's own font size, also when
  // the default 15 applies.
  return (
    <Pressable
      onPress={onPress}
      scale={0.96}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.button}
    >
      <Text style={[theme.buttons.text, { fontSize }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({ button: { paddingVertical: 6, paddingHorizontal: 4 } });
