import { Stack } from 'expo-router';

// The router's stack around the one screen, as any app on this router has.
export default function Layout() {
  return <Stack />;
}
