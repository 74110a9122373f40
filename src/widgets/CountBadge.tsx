import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { countBadgeText } from './count_badge';
import { brandGradient, fixedColors } from '../common/colors';
import { elasticOut } from '../common/curves';
import { useAppTheme } from '../common/theme';
import { AnimatedBox } from './animated_box';
import { LinearGradient } from './LinearGradient';
import { LiteText } from './LiteText';
import { usePopIn } from './mount_animations';

type Props = { count: number; style?: StyleProp<ViewStyle>; testID?: string };

/** An unread counter: a brand-gradient pill that pops in when first shown. */
export function CountBadge({ count, style, testID = 'count-badge' }: Props) {
  const theme = useAppTheme();
  const popStyle = usePopIn(320, elasticOut);

  return (
    <AnimatedBox style={[styles.wrap, style, popStyle]} testID={testID}>
      <LinearGradient
        colors={brandGradient.colors}
        start={brandGradient.start}
        end={brandGradient.end}
        style={styles.pill}
      >
        <LiteText
          style={[styles.text, { fontFamily: theme.fonts.base.bold }]}
          testID={`${testID}.text`}
        >
          {countBadgeText(count)}
        </LiteText>
      </LinearGradient>
    </AnimatedBox>
  );
}

const styles = StyleSheet.create({
  wrap: { alignSelf: 'flex-start' },
  pill: {
    minWidth: 22,
    height: 22,
    borderRadius: 11,
    paddingHorizontal: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: fixedColors.white, fontSize: 11, includeFontPadding: false },
});
