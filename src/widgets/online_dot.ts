import { StyleSheet, type ViewStyle } from 'react-native';

import { fixedColors } from '../common/colors';

export const ONLINE_DOT_MS = 320;

export type OnlineDotProps = {
  online: boolean;
  /** Diameter, border included. */
  size: number;
  /** The ring around the dot: the page colour, so it stands apart from the picture. */
  borderColor: string;
  testID?: string;
};

export function onlineDotStyles(size: number, borderColor: string): ViewStyle[] {
  return [styles.dot, { width: size, height: size, borderRadius: size / 2, borderColor }];
}

const styles = StyleSheet.create({
  dot: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    borderWidth: 2.2,
    backgroundColor: fixedColors.online,
  },
});
