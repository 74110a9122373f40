// One line of text that shrinks its font to fit its box, down to a floor, and
// only then ends in an ellipsis. Native text can do this itself; a browser
// cannot, so the natural width is measured on a hidden copy on both.
import { useState } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
} from 'react-native';

/** The font size that fits `natural` px of text (measured at `size`) into `available` px. */
export function fittedFontSize(
  size: number,
  natural: number,
  available: number,
  minSize: number,
): number {
  if (!(natural > 0) || !(available > 0) || natural <= available) return size;
  // Rounded down to a quarter pixel so rounding never brings the cut back.
  const scaled = Math.floor(((size * available) / natural) * 4) / 4;
  return Math.max(minSize, Math.min(size, scaled));
}

type Props = {
  children: string;
  fontSize: number;
  minFontSize: number;
  style?: StyleProp<TextStyle>;
  testID?: string;
};

export function FitText({ children, fontSize, minFontSize, style, testID }: Props) {
  const [natural, setNatural] = useState(0);
  const [available, setAvailable] = useState(0);
  const size = fittedFontSize(fontSize, natural, available, minFontSize);
  const width = (event: LayoutChangeEvent) => event.nativeEvent.layout.width;
  return (
    <View style={styles.box} onLayout={(event) => setAvailable(width(event))}>
      <View style={styles.measure} pointerEvents="none">
        <Text
          style={[style, { fontSize }]}
          onLayout={(event) => setNatural(width(event))}
          aria-hidden
          importantForAccessibility="no-hide-descendants"
        >
          {children}
        </Text>
      </View>
      <Text numberOfLines={1} style={[style, { fontSize: size }]} testID={testID}>
        {children}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', alignItems: 'center' },
  // Out of the flow and far wider than any label, so the copy takes the text's own width.
  measure: {
    position: 'absolute',
    opacity: 0,
    left: 0,
    top: 0,
    width: 2000,
    flexDirection: 'row',
    alignItems: 'flex-start',
  },
});
