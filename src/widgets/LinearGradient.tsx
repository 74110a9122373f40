// Gradient fill behind a view's children. Native uses expo-linear-gradient;
// the web twin paints a CSS gradient without measuring itself.
export { LinearGradient } from 'expo-linear-gradient';
export type { LinearGradientProps } from 'expo-linear-gradient';
