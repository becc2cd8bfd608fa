/*
 * Follows a shared link through the two steps that open it: redirectSystemPath turns it into an
 * app path, then the router draws the screen matching that path. The screens are stubs that print
 * a short name, their segments and their parameters, so a test can tell which one opened and with
 * what. Links that have no screen must end at the home tab.
 */
import { Slot, useLocalSearchParams, useSegments } from 'expo-router';
import { Text } from 'react-native';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { WEB_BASE } from '@/core/config';
import * as intent from '../intent';
import * as wire from '@/core/endpoints/wire';

// What a phone does with a shared address when the app is installed: the system hands the whole
// link to the app, the app's link handler turns it into an app address, and the router opens
// that address's screen with its parameters.

function screenFile(name: string) {
  // The printed name is the short label given here, not the file path, so the table can name
  // screens independently of their location.
  return function Screen() {
    const params = useLocalSearchParams();
    const segments = useSegments();
    return <Text>{`${name} ${segments.join('/')} ${JSON.stringify(params)}`}</Text>;
  };
}

/**
 * A hand-written route tree with just the screens the links need. The intent module itself sits
 * under the router's "+native-intent" name.
 */
const files = {
  _layout: () => <Slot />,
  '(tabs)/_layout': () => <Slot />,
  '(tabs)/index': screenFile('home'),
  '(tabs)/map': screenFile('map'),
  'site/[id]/index': screenFile('site'),
  'news/[id]': screenFile('news'),
  'post/[id]': screenFile('post'),
  'houses/[id]': screenFile('house'),
  'pros/[id]': screenFile('pro'),
  'listings/[id]': screenFile('listing'),
  'guide/[slug]': screenFile('guide'),
  'legal/[k]': screenFile('legal'),
  reset: screenFile('reset'),
  '+not-found': () => <Text>not found</Text>,
  '+native-intent': intent,
};

// [what was shared, the screen, its parameters]
const SHARED: [string, string, Record<string, string>][] = [
  [`${WEB_BASE}/site/12`, 'site', { id: '12' }],
  [`${WEB_BASE}/map?sido=${encodeURIComponent('부산')}`, 'map', { sido: '부산' }],
  [`${WEB_BASE}/map/`, 'map', {}],
  [`${WEB_BASE}/news/77`, 'news', { id: '77' }],
  [`${WEB_BASE}/post/5`, 'post', { id: '5' }],
  [`${WEB_BASE}/houses/3`, 'house', { id: '3' }],
  [`${WEB_BASE}/pros/4`, 'pro', { id: '4' }],
  [`${WEB_BASE}/listings/9`, 'listing', { id: '9' }],
  [`${WEB_BASE}/guide/first-home`, 'guide', { slug: 'first-home' }],
  [`${WEB_BASE}/legal/privacy`, 'legal', { k: 'privacy' }],
  [`${WEB_BASE}/reset?token=Ab_9-x`, 'reset', { token: 'Ab_9-x' }],
  ['nuridam://site/12', 'site', { id: '12' }],
];

describe.each(SHARED)('%s', (link, name, params) => {
  it('opens its screen', async () => {
    // Called directly so the resulting path can be checked before the router sees it.
    const path = intent.redirectSystemPath({ path: link, initial: true });
    expect(path.startsWith('/')).toBe(true);
    renderRouter(files, { initialUrl: path });
    await act(async () => {});
    // The anchor and the trailing space match the whole label at the start of the text; a
    // different screen makes getByText throw.
    const shown = String(screen.getByText(new RegExp(`^${name} `)).props.children);
    expect(JSON.parse(shown.slice(shown.indexOf(' {') + 1))).toMatchObject(params);
  });
});

// A foreign host, a service path under the app's own web base and a script scheme: none maps to a
// screen, so each falls back to "/".
it.each(['https://evil.example/site/12', `${WEB_BASE}/wp-json/${wire.siteList.path}`, 'javascript:alert(1)'])('%s opens home', async (link) => {
  const path = intent.redirectSystemPath({ path: link, initial: true });
  expect(path).toBe('/');
  renderRouter(files, { initialUrl: path });
  await act(async () => {});
  // Group folders in parentheses are not part of the address, so "/" is served by (tabs)/index.
  expect(screen.getByText(/^home /)).toBeTruthy();
});
