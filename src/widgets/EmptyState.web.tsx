// The web twin: the float is a CSS animation, so an empty list does not load
// the animation library (nor run its frame loop).
import { View } from 'react-native';

import { EmptyStateView, FLOAT_LIFT, FLOAT_MS, type EmptyStateProps } from './empty_state_view';
import { useFloat } from './mount_animations.web';
import { easeInOut } from '../common/curves';

/** A centred, gently floating gradient circle with an icon, and a short text below it. */
export function EmptyState(props: EmptyStateProps) {
  const float = useFloat(FLOAT_MS, FLOAT_LIFT, easeInOut);
  return <EmptyStateView {...props} float={(circle) => <View style={float}>{circle}</View>} />;
}
