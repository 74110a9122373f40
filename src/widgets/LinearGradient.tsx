// Gradient fill behind a view's children, drawn by expo-linear-gradient on
// both platforms (in a browser it measures its box to set the CSS angle).
export { LinearGradient } from 'expo-linear-gradient';
export type { LinearGradientProps } from 'expo-linear-gradient';
