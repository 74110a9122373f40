// The root view gestures need on Android (swipeable rows, pinch zoom).
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
