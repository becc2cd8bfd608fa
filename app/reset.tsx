import { useLocalSearchParams } from 'expo-router';
import { Reset } from '@/blocks/account';

export default function ResetScreen() {
  const { token } = useLocalSearchParams<{ token?: string }>();
  return <Reset token={typeof token === 'string' ? token : ''} />;
}
