import { useLocalSearchParams } from 'expo-router';
import { Reset } from '@/blocks/account/Reset';
import { paramText } from '@/kit/nav';

export default function ResetScreen() {
  const { token } = useLocalSearchParams<{ token?: string }>();
  return <Reset token={paramText(token)} />;
}
