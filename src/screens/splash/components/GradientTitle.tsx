/*
 * Measures a title with a hidden Text and repaints it as SVG text on top. The first render
 * contains only the hidden Text; its two layout callbacks then fill `size` and `lines`, and the
 * SVG appears once the width is above zero. Wrapping is thus decided by the native text engine
 * alone, and the SVG copies the result.
 */
import { useId, useState } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type TextLayoutLine,
  type TextStyle,
} from 'react-native';
import Svg, { Defs, LinearGradient, Stop, Text as SvgText } from 'react-native-svg';

import { brandGradient } from '../../../common/colors';

type Props = {
  text: string;
  fontFamily: string;
  fontSize: number;
  lineHeight: number;
  testID?: string;
};

/**
 * Text filled with the brand gradient, top-left to bottom-right. The real text lays
 * itself out (and wraps) invisibly; each of its lines is then painted in SVG with one
 * gradient spanning the whole block.
 */
export function GradientTitle({ text, fontFamily, fontSize, lineHeight, testID }: Props) {
  // The id must be unique for each title, since the fill refers to it by url(#id). Characters that
  // could upset such a reference are dropped: ":r1:" gives title-gradient-r1.
  const gradientId = `title-gradient-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  // SVG places text by its baseline, so a line with y 46 and ascender 30 is drawn at y 76.
  const [lines, setLines] = useState<TextLayoutLine[]>([]);
  // Serves as the drawing area and as the gradient's end point. With userSpaceOnUse the gradient
  // is measured in these units and not per line, so the colours run on from one line to the next.
  const [size, setSize] = useState({ width: 0, height: 0 });
  const textStyle: TextStyle = { fontFamily, fontSize, lineHeight };
  // Spreads the stops evenly: three colours get offsets 0, 0.5 and 1. The division needs at least
  // two colours, and they must differ because they are also the keys.
  const last = brandGradient.colors.length - 1;

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize({ width, height });
  };

  return (
    <View testID={testID}>
      <Text
        accessibilityRole="header"
        style={[textStyle, styles.hidden]}
        onLayout={onLayout}
        onTextLayout={(event) => setLines(event.nativeEvent.lines)}
      >
        {text}
      </Text>
      {size.width > 0 ? (
        <Svg
          width={size.width}
          height={size.height}
          style={StyleSheet.absoluteFill}
          pointerEvents="none"
        >
          <Defs>
            <LinearGradient
              id={gradientId}
              x1="0"
              y1="0"
              x2={size.width}
              y2={size.height}
              gradientUnits="userSpaceOnUse"
            >
              {brandGradient.colors.map((color, index) => (
                <Stop key={color} offset={index / last} stopColor={color} />
              ))}
            </LinearGradient>
          </Defs>
          {lines.map((line, index) => (
            <SvgText
              key={`${index}-${line.text}`}
              x={line.x}
              y={line.y + line.ascender}
              fontFamily={fontFamily}
              fontSize={fontSize}
              fill={`url(#${gradientId})`}
            >
              {line.text.replace(/\s+$/, '')}
            </SvgText>
          ))}
        </Svg>
      ) : null}
    </View>
  );
}

/**
 * Opacity hides the text but keeps it in the layout, without which neither callback would report
 * anything to draw.
 */
const styles = StyleSheet.create({ hidden: { opacity: 0 } });
