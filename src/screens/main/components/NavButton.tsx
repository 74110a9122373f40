// One item of the floating navigation bar: icon, the label while active, and
// a count badge while inactive.
import { StyleSheet, Text, View } from 'react-native';

import { NavIcon, type NavIconName } from './NavIcon';
import { easeOutBack, easeOutCubic } from '../../../common/curves';
import { useAppTheme } from '../../../common/theme';
import { AnimatedBox } from '../../../widgets/animated_box';
import { CountBadge } from '../../../widgets/CountBadge';
import { useFadeIn } from '../../../widgets/mount_animations';
import { Pressable } from '../../../widgets/Pressable';
import { TimedView } from '../../../widgets/TimedView';
import { showsBadge } from '../badges';

export const NAV_ANIMATION_MS = 320;

export type NavItemData = { icon: NavIconName; label: string; count: number; testID: string };

type Props = { item: NavItemData; active: boolean; width: number; onPress: () => void };

export function NavButton({ item, active, width, onPress }: Props) {
  const theme = useAppTheme();
  const iconColor = active ? '#FFFFFF' : theme.colors.muted;

  return (
    <TimedView
      style={styles.slot}
      timed={{ width }}
      duration={NAV_ANIMATION_MS}
      easing={easeOutCubic}
    >
      <Pressable
        style={styles.button}
        onPress={onPress}
        scale={0.9}
        haptic
        testID={item.testID}
        accessibilityRole="tab"
        accessibilityLabel={item.label}
        accessibilityState={{ selected: active }}
      >
        <View>
          <TimedView
            timed={{ scale: active ? 1.08 : 1 }}
            duration={NAV_ANIMATION_MS}
            easing={easeOutBack}
          >
            <NavIcon name={item.icon} color={iconColor} />
          </TimedView>
          {showsBadge(item.count, active) ? (
            <View style={styles.badge} pointerEvents="none" testID={`${item.testID}.badge`}>
              <CountBadge count={item.count} />
            </View>
          ) : null}
        </View>
        {active ? <ActiveLabel text={item.label} fontFamily={theme.fonts.base.bold} /> : null}
      </Pressable>
    </TimedView>
  );
}

/** The active item's label: drawn while active, fading in as the item becomes active. */
function ActiveLabel({ text, fontFamily }: { text: string; fontFamily: string }) {
  const fade = useFadeIn(NAV_ANIMATION_MS, easeOutCubic);
  return (
    <AnimatedBox style={[styles.labelBox, fade]}>
      <Text style={[styles.label, { fontFamily }]} numberOfLines={1} ellipsizeMode="clip">
        {text}
      </Text>
    </AnimatedBox>
  );
}

const styles = StyleSheet.create({
  slot: { height: '100%' },
  button: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  badge: { position: 'absolute', top: -10, right: -10 },
  labelBox: { marginLeft: 8, flexShrink: 1 },
  label: { color: '#FFFFFF', fontSize: 12.5 },
});
