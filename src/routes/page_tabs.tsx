// The home shell's tab navigator, on every platform: React Navigation's
// bottom tabs, drawn under the app's own floating bar.
export { createBottomTabNavigator as createPageTabNavigator } from '@react-navigation/bottom-tabs';
export type { BottomTabNavigationOptions as PageTabOptions } from '@react-navigation/bottom-tabs';
