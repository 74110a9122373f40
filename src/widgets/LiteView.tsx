// A plain box for views that need no layout events, responders or refs (the
// parts of list rows). On native it is React Native's View.
export { View as LiteView } from 'react-native';
