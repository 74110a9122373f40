// The home shell's tab navigator. On Android it is React Navigation's bottom
// tabs; the web build has its own lighter one with the same router and fades.
export { createBottomTabNavigator as createPageTabNavigator } from '@react-navigation/bottom-tabs';
