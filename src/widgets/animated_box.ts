// The view to hold a mount animation's style (see mount_animations): an
// animated view on both platforms.
import { Animated } from 'react-native';

export const AnimatedBox = Animated.View;
