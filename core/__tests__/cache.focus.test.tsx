import { Text } from 'react-native';
import Stack from 'expo-router/stack';
import Tabs from 'expo-router/tabs';
import { render } from '@testing-library/react-native';
// The sub-entries keep this test off the package's main entry, which pulls an untransformed ESM module.
import { act, renderRouter, screen, testRouter as router } from 'expo-router/testing-library';
import { clearCache, useApi } from '../cache';

/** The answer as it came, for a cache test that is not about reading. */
const asItCame = <T,>(v: unknown): T => v as T;

// Route table of the fake service: every path answers its own name, and each call is counted.
let calls: string[] = [];
beforeEach(() => {
  clearCache();
  calls = [];
  global.fetch = jest.fn(async (input: unknown) => {
    const [, rest = ''] = String(input).split('/wp-json/');
    calls.push(rest);
    return { status: 200, text: async () => JSON.stringify(rest) } as unknown as Response;
  }) as unknown as typeof fetch;
});

const count = (path: string) => calls.filter((c) => c === path).length;

function Probe({ path, focus }: { path?: string; focus?: boolean }) {
  const q = useApi(path ?? null, undefined, { focus, read: asItCame<string> });
  return <Text>{`${path ?? 'none'}:${q.loading ? 'loading' : String(q.data)}`}</Text>;
}

function Home() {
  return (
    <>
      <Probe path="hg-app/v1/m/home" />
      <Probe path="hg-app/v1/m/rank" focus={false} />
      <Probe />
    </>
  );
}

const routes = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  '(tabs)/_layout': () => <Tabs screenOptions={{ headerShown: false }} />,
  '(tabs)/index': Home,
  '(tabs)/my': () => <Probe path="hg-app/v1/m/my" />,
  'site/[id]': () => <Text>site</Text>,
};

async function settle() {
  await act(async () => {});
}

describe('useApi on focus', () => {
  it('the first focus adds nothing; every return to the screen refetches, unless focus is off', async () => {
    const r = renderRouter(routes, { initialUrl: '/' });
    await settle();
    expect(screen.getByText('hg-app/v1/m/home:hg-app/v1/m/home')).toBeTruthy();
    expect(calls).toEqual(['hg-app/v1/m/home', 'hg-app/v1/m/rank']);

    // Back from a screen pushed over the tabs.
    router.push('/site/5');
    await settle();
    expect(r.getPathname()).toBe('/site/5');
    router.back();
    await settle();
    expect(r.getPathname()).toBe('/');
    expect(count('hg-app/v1/m/home')).toBe(2);

    // Back from another tab.
    router.navigate('/my');
    await settle();
    expect(count('hg-app/v1/m/my')).toBe(1);
    router.navigate('/');
    await settle();
    expect(count('hg-app/v1/m/home')).toBe(3);

    expect(count('hg-app/v1/m/rank')).toBe(1);
    expect(calls.filter((c) => !c.startsWith('hg-app/v1/m/'))).toEqual([]);
    expect(screen.getByText('none:null')).toBeTruthy();
  });

  it('works outside any navigator: no focus refetch and no crash', async () => {
    render(<Probe path="hg-app/v1/m/home" />);
    await settle();
    expect(calls).toEqual(['hg-app/v1/m/home']);
  });
});
