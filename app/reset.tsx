import { useLocalSearchParams } from 'expo-router';
import { Reset } from '@/blocks/account';
import { paramText } from '@/kit';

export default function ResetScreen() {
  const { token } = useLocalSearchParams<{ token?: string }>();
  return <Reset token={paramText(token)} />;
}
