// The smallest Expo web app: one painted View, for the start-up baseline.
import { registerRootComponent } from 'expo';
import { View } from 'react-native';

function Blank() {
  return <View testID="blank" style={{ flex: 1, backgroundColor: '#F8F6FF' }} />;
}

registerRootComponent(Blank);
