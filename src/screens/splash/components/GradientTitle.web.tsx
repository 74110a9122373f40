// The web twin: react-native-web never reports the lines a text was laid out
// in (no onTextLayout), which the device draws its gradient lines from; a
// browser clips a CSS gradient to the glyphs itself.
import { View } from 'react-native';

import { brandGradient } from '../../../common/colors';

type Props = {
  text: string;
  fontFamily: string;
  fontSize: number;
  lineHeight: number;
  testID?: string;
};

const gradientCss = `linear-gradient(to bottom right, ${brandGradient.colors.join(', ')})`;

/** Text filled with the brand gradient, top-left to bottom-right (the browser clips the gradient to the glyphs). */
export function GradientTitle({ text, fontFamily, fontSize, lineHeight, testID }: Props) {
  return (
    <View testID={testID}>
      <span
        role="heading"
        aria-level={1}
        style={{
          fontFamily,
          fontSize,
          lineHeight: `${lineHeight}px`,
          backgroundImage: gradientCss,
          backgroundClip: 'text',
          WebkitBackgroundClip: 'text',
          color: 'transparent',
          WebkitTextFillColor: 'transparent',
          display: 'block',
          overflowWrap: 'break-word',
        }}
      >
        {text}
      </span>
    </View>
  );
}
