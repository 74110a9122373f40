// The web's mount animations are CSS animations: a plain view holds them.
import { View } from 'react-native';

export const AnimatedBox = View;
