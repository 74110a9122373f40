// The one way to hand an address to another application (browser, mail,
// phone). On the web, react-native-web opens it in a new tab without an opener.
import { Linking } from 'react-native';

export function canOpenAddress(url: string): Promise<boolean> {
  return Linking.canOpenURL(url);
}

export async function openAddress(url: string): Promise<void> {
  await Linking.openURL(url);
}
