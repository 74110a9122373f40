// The drawing parts of the app's own icons, from react-native-svg on both
// platforms.
export { default as Svg, Circle, Defs, G, Mask, Path, Rect } from 'react-native-svg';
