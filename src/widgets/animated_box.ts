// The view to hold a mount animation's style (see mount_animations): an
// animated view on native; on the web the style is a CSS animation, so a
// plain view holds it.
import { Animated } from 'react-native';

export const AnimatedBox = Animated.View;
