import { Text, View } from 'react-native';

// One screen with one line of text: what any app on the same router pays before it draws anything.
export default function Index() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>빈 화면</Text>
    </View>
  );
}
