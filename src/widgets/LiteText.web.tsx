// The web twin: the same element react-native-web's Text writes for a string
// (its reset, its one-line clipping, the browser's own writing direction),
// without the Text's per-element hooks. Only for a string: nested texts need
// the real Text, which tells them they are inside one.
import { StyleSheet, type StyleProp, type TextProps, type TextStyle } from 'react-native';
import createElement from 'react-native-web/dist/exports/createElement';

type Props = Pick<TextProps, 'testID' | 'numberOfLines' | 'accessibilityLabel'> & {
  style?: StyleProp<TextStyle>;
  children?: string | number;
};

export function LiteText({ style, numberOfLines, ...rest }: Props) {
  return createElement('div', {
    ...rest,
    dir: 'auto',
    style: [styles.text$raw, numberOfLines === 1 && styles.textOneLine, style],
  });
}

// react-native-web's own text reset and one-line clipping, under the same
// names: they compile to the classes its texts use.
const styles = StyleSheet.create({
  text$raw: {
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    color: 'black',
    display: 'inline',
    font: '14px System',
    listStyle: 'none',
    margin: 0,
    padding: 0,
    position: 'relative',
    textAlign: 'start',
    textDecoration: 'none',
    whiteSpace: 'pre-wrap',
    wordWrap: 'break-word',
  } as unknown as TextStyle,
  textOneLine: {
    maxWidth: '100%',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
    wordWrap: 'normal',
  } as unknown as TextStyle,
});
