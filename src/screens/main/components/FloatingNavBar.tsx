// The floating navigation bar: a rounded surface bar with a gradient pill
// that slides to the active item.
import { useState } from 'react';
import { StyleSheet, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LinearGradient } from '../../../widgets/LinearGradient';
import { NAV_ANIMATION_MS, NavButton, type NavItemData } from './NavButton';
import { brandGradient } from '../../../common/colors';
import { easeOutCubic } from '../../../common/curves';
import { shadowStyle } from '../../../common/shadows';
import { useAppTheme } from '../../../common/theme';
import {
  NAV_BAR_HEIGHT,
  NAV_BAR_MARGIN,
  navItemWidth,
  navPill,
  navUnit,
  PILL_INSET_Y,
} from '../nav_bar_layout';
import { TimedView } from '../../../widgets/TimedView';

const BAR_PADDING = 6;
const BAR_SHADOW = { opacity: 0.12, radius: 18, offsetY: 8, elevation: 8 };
const PILL_GLOW = { opacity: 0.45, radius: 12, offsetY: 4, elevation: 4 };

type Props = { items: NavItemData[]; activeIndex: number; onSelect: (index: number) => void };

export function FloatingNavBar({ items, activeIndex, onSelect }: Props) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  // The bar spans the window less its margins, padding and border; measured
  // after the first frame, so the items are drawn in the first one.
  const [measured, setMeasured] = useState<number | null>(null);
  const estimated = Math.max(
    0,
    window.width - 2 * NAV_BAR_MARGIN - 2 * BAR_PADDING - 4 * StyleSheet.hairlineWidth,
  );
  const innerWidth = measured ?? estimated;
  const unit = navUnit(innerWidth, items.length);
  const pill = navPill(unit, activeIndex);

  // A measure that matches the estimate keeps the bar as drawn (no second pass).
  // A width of 0 is the bar hidden under another page: it keeps its items.
  const onLayout = (event: LayoutChangeEvent) => {
    const width = event.nativeEvent.layout.width;
    if (!(width > 0)) return;
    setMeasured((previous) => (previous === null && width === estimated ? previous : width));
  };

  return (
    <View
      style={[styles.wrap, { bottom: insets.bottom + NAV_BAR_MARGIN / 2 }]}
      pointerEvents="box-none"
      testID="main.navbar"
    >
      <View
        style={[
          styles.bar,
          {
            backgroundColor: theme.colors.surface,
            borderColor: theme.colors.border,
          },
          shadowStyle(theme.colors.accent, BAR_SHADOW),
        ]}
        accessibilityRole="tablist"
      >
        <View style={styles.inner} onLayout={onLayout} testID="main.navbar.inner">
          {pill.visible ? (
            <TimedView
              style={[styles.pill, shadowStyle(theme.colors.accent, PILL_GLOW)]}
              timed={{ left: pill.left, width: pill.width }}
              duration={NAV_ANIMATION_MS}
              easing={easeOutCubic}
              pointerEvents="none"
            >
              <LinearGradient
                colors={brandGradient.colors}
                start={brandGradient.start}
                end={brandGradient.end}
                style={styles.pillFill}
              />
            </TimedView>
          ) : null}
          {unit > 0
            ? items.map((item, index) => (
                <NavButton
                  key={item.testID}
                  item={item}
                  active={index === activeIndex}
                  width={navItemWidth(unit, index === activeIndex)}
                  onPress={() => onSelect(index)}
                />
              ))
            : null}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { position: 'absolute', left: NAV_BAR_MARGIN, right: NAV_BAR_MARGIN },
  bar: {
    height: NAV_BAR_HEIGHT,
    borderRadius: NAV_BAR_HEIGHT / 2,
    borderWidth: StyleSheet.hairlineWidth * 2,
    paddingHorizontal: BAR_PADDING,
  },
  inner: { flex: 1, flexDirection: 'row' },
  pill: {
    position: 'absolute',
    top: PILL_INSET_Y,
    bottom: PILL_INSET_Y,
    borderRadius: 999,
  },
  pillFill: { flex: 1, borderRadius: 999 },
});
