import { View } from 'react-native';

// Placeholder until the tab's own screen lands.
export default function Tab() {
  return <View />;
}
