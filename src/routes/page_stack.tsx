// The app's page stack. On Android it is React Navigation's stack; the web
// build has its own lighter one with the same routes, actions and fades.
export { createStackNavigator as createPageStackNavigator } from '@react-navigation/stack';
