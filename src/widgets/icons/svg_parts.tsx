// The drawing parts of the app's own icons. Native draws them with
// react-native-svg; the web twin writes the SVG elements out directly.
export { default as Svg, Circle, Defs, G, Mask, Path, Rect } from 'react-native-svg';
