// The web twin: a view that answers the browser's own click, key and pointer
// events, and shrinks with a CSS transform transition while pressed. React
// Native's Pressable sets up a press responder, hover and focus tracking per
// view as it mounts, which every row, button and tab of a page pays for
// before its first frame; the browser already decides what a click is (no
// click after a scroll or a drag).
import { useEffect, useRef, useState, type KeyboardEvent, type PointerEvent } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { cssTransition } from './mount_animations.web';
import { PRESS_SCALE_MS, pressableBase, type PressableProps } from './pressable_props';
import { easeOutCubic } from '../common/curves';

export { PRESS_SCALE_MS };

/** As React Native's Pressable: a press held this long is a long press. */
export const LONG_PRESS_MS = 500;

// Compiled to classes once rather than written out on every pressable.
const SHRINK = cssTransition('transform', PRESS_SCALE_MS, easeOutCubic);

const styles = StyleSheet.create({
  // cursor is a CSS property react-native-web passes through.
  actionable: { cursor: 'pointer' } as unknown as ViewStyle,
});

type ClickEvent = { stopPropagation(): void };

/**
 * Touchable content that shrinks while pressed. Without an action it still
 * shrinks, but a tap does nothing. (Haptics do not exist in a browser.)
 */
export function Pressable(props: PressableProps) {
  const { children, scale = 0.96, style } = props;
  const { onPress, onLongPress, hitSlop: _hitSlop, ...a11y } = pressableBase(props);
  const actionable = !a11y.accessibilityState.disabled;
  const [pressed, setPressed] = useState(false);
  const longTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // A long press that fired swallows the click that ends it.
  const longFired = useRef(false);

  const stopLongTimer = () => {
    if (longTimer.current !== null) clearTimeout(longTimer.current);
    longTimer.current = null;
  };
  useEffect(() => stopLongTimer, []);

  const onPointerDown = (event: PointerEvent) => {
    // The main button or a touch; a right click opens the browser's menu.
    if (event.button !== 0) return;
    setPressed(true);
    longFired.current = false;
    stopLongTimer();
    if (onLongPress) {
      longTimer.current = setTimeout(() => {
        longTimer.current = null;
        longFired.current = true;
        setPressed(false);
        onLongPress();
      }, LONG_PRESS_MS);
    }
  };
  const release = () => {
    setPressed(false);
    stopLongTimer();
  };
  // The innermost pressable takes the press, as on native.
  const onClick = (event: ClickEvent) => {
    event.stopPropagation();
    if (longFired.current) {
      longFired.current = false;
      return;
    }
    onPress();
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    event.stopPropagation();
    onPress();
  };

  const handlers = actionable
    ? {
        onClick,
        onKeyDown,
        onPointerDown,
        onPointerUp: release,
        onPointerCancel: release,
        onPointerLeave: release,
      }
    : { onPointerDown, onPointerUp: release, onPointerCancel: release, onPointerLeave: release };

  return (
    <View
      {...a11y}
      {...(handlers as object)}
      focusable={actionable || undefined}
      style={[
        style,
        SHRINK,
        actionable ? styles.actionable : null,
        pressed ? { transform: [{ scale }] } : null,
      ]}
    >
      {children}
    </View>
  );
}
