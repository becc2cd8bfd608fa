import { Text, View } from 'react-native';

export default function Home() {
  return (
    <View>
      <Text>누리담</Text>
    </View>
  );
}
