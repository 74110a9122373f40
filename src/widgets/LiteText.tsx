// A plain text for one string (the lines of list rows). On native it is
// React Native's Text.
export { Text as LiteText } from 'react-native';
