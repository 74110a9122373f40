// The app's page stack, on every platform: React Navigation's stack. Its
// options are the library's own type, so every option a route sets is one
// the stack acts on.
export { createStackNavigator as createPageStackNavigator } from '@react-navigation/stack';
export type { StackNavigationOptions as PageStackOptions } from '@react-navigation/stack';
