import { ExpoRoot } from 'expo-router';
import { ctx } from 'expo-router/_ctx';
import Head from 'expo-router/head';
import 'expo-router/build/fast-refresh';
import { retryableRoutes } from '@/core/screenCode';

// A screen whose code could not be fetched (no network) is fetched again when asked, instead of
// staying failed for the life of the page: core/screenCode.tsx.
const routes = retryableRoutes(ctx);

// Exported, or Fast Refresh would not update the route table.
export function App() {
  return (
    <Head.Provider>
      <ExpoRoot context={routes} />
    </Head.Provider>
  );
}
