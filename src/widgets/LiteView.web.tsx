// The web twin: the same <div> react-native-web's View writes, with the same
// compiled styles and props, made without the View's per-element hooks
// (layout observer, responder registration, platform methods, merged refs).
// A list row draws a dozen of these boxes; none of them needs those.
import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';
import createElement from 'react-native-web/dist/exports/createElement';

type Props = Pick<
  ViewProps,
  'testID' | 'pointerEvents' | 'accessibilityLabel' | 'accessibilityHint' | 'accessible'
> & { style?: StyleProp<ViewStyle>; children?: ReactNode };

export function LiteView({ style, ...rest }: Props) {
  return createElement('div', { ...rest, style: [styles.view$raw, style] });
}

// react-native-web's own reset for a view's box, under its own name: a key
// ending in "$raw" compiles to the one reset class its views share.
const styles = StyleSheet.create({
  view$raw: {
    alignContent: 'flex-start',
    alignItems: 'stretch',
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    display: 'flex',
    flexBasis: 'auto',
    flexDirection: 'column',
    flexShrink: 0,
    listStyle: 'none',
    margin: 0,
    minHeight: 0,
    minWidth: 0,
    padding: 0,
    position: 'relative',
    textDecoration: 'none',
    zIndex: 0,
  } as unknown as ViewStyle,
});
