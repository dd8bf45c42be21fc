// The peer every figure is measured against: an Expo app that renders one line of text.
import { registerRootComponent } from 'expo';
import { Text } from 'react-native';

function Blank() {
  return <Text>Hello</Text>;
}

registerRootComponent(Blank);
