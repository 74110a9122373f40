// The web twin of FadeSlideIn: the same entrance as a CSS animation, which
// the browser runs without the JS thread (a list of rows entering together
// otherwise costs a style update per row per frame). The percentage translate
// is a fraction of the element's own size, as on native.
import { useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import {
  FADE_SLIDE_DURATION_MS,
  FADE_SLIDE_STEP_MS,
  fadeSlideInDelay,
  type FadeSlideInProps,
} from './fade_slide_in';
import { cssAnimation, useOnce } from './mount_animations.web';
import { LiteView } from './LiteView';

type Props = FadeSlideInProps;

// easeOutCubic of the native side.
const EASE_OUT_CUBIC = 'cubic-bezier(0.215, 0.61, 0.355, 1)';

const percent = (fraction: number): `${number}%` =>
  `${Number.isFinite(fraction) ? fraction * 100 : 0}%`;

export function FadeSlideIn({
  children,
  index = 0,
  step = FADE_SLIDE_STEP_MS,
  extraDelay = 0,
  duration = FADE_SLIDE_DURATION_MS,
  offsetX = 0,
  offsetY = 0.08,
  style,
  testID,
}: Props) {
  // Fixed at the first render, as on native: a later change (a recycled row's
  // new index) must not move a finished animation back to its start.
  const [start] = useState(() => {
    const delay = fadeSlideInDelay(index, step, extraDelay);
    return { delay, style: entranceStyle(delay, duration, offsetX, offsetY) };
  });
  const entrance = useOnce(start.style, start.delay + Math.max(0, duration));
  return (
    <LiteView style={[style, entrance]} testID={testID}>
      {children}
    </LiteView>
  );
}

// The animation is compiled once per look; the delay, which differs per row,
// is a plain inline style.
function entranceStyle(
  delay: number,
  duration: number,
  offsetX: number,
  offsetY: number,
): StyleProp<ViewStyle> {
  const animation = cssAnimation(
    {
      from: {
        opacity: 0,
        transform: [{ translateX: percent(offsetX) }, { translateY: percent(offsetY) }],
      },
      to: { opacity: 1, transform: [{ translateX: '0%' }, { translateY: '0%' }] },
    },
    duration,
    EASE_OUT_CUBIC,
  );
  return [animation, { animationDelay: `${delay}ms` } as unknown as ViewStyle];
}
