import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { Slot, useLocalSearchParams, type Href } from 'expo-router';
import { Text } from 'react-native';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { routes } from '@/core/routes';

// Every address of the app's route table, built by its builder, opened in the router over the
// real files of app/. Every route must reach its own
// screen file with its parameters.

const APP = join(__dirname, '../../../app');

/** The files of app/ as the router sees them, each drawn as its own name and parameters. */
function appFiles(): Record<string, () => React.JSX.Element> {
  // Keys are paths relative to app/ without their extension, the form renderRouter takes for an
  // in-memory route tree: app/legal/[k].tsx would give "legal/[k]".
  const out: Record<string, () => React.JSX.Element> = {};
  const walk = (dir: string) => {
    for (const e of readdirSync(dir, { withFileTypes: true })) {
      const p = join(dir, e.name);
      // Recursion fills the same `out` object through the closure, so nested folders end up in one
      // flat map. Files that are neither .ts nor .tsx are skipped.
      if (e.isDirectory()) walk(p);
      else if (/\.tsx?$/.test(e.name)) {
        const name = relative(APP, p).replace(/\.tsx?$/, '');
        // Layouts must draw a Slot, or the screens nested under them would never appear. They
        // match by suffix, at any depth, while "+not-found" is compared as a whole name and so
        // only at the root. The real modules are not imported; only their names count.
        out[name] = name.endsWith('_layout') ? () => <Slot /> : name === '+not-found' ? () => <Text>not found</Text> : stub(name);
      }
    }
  };
  walk(APP);
  return out;
}

/**
 * Returns a new component for each file, so the name it prints is fixed by the closure.
 */
function stub(file: string) {
  return function Screen() {
    const params = useLocalSearchParams();
    // One template string gives the Text a single string child, which the test later reads whole
    // from props.children.
    return <Text>{`${file} ${JSON.stringify(params)}`}</Text>;
  };
}

// [route of the table, address its builder gives, the address expected, path parameters]
const TABLE: [string, Href, string, Record<string, string>?][] = [
  ['/', routes.home(), '/'],
  ['/map', routes.map({ sido: '부산' }), '/(tabs)/map?sido=%EB%B6%80%EC%82%B0', { sido: '부산' }],
  ['/sites', routes.sites(), '/(tabs)/sites'],
  ['/tools', routes.tools(), '/(tabs)/tools'],
  ['/my', routes.my(), '/(tabs)/my'],
  ['/account', routes.account(), '/account'],
  ['/ai', routes.ai({ site: 12, name: '해오름 센트럴' }), '/ai?site=12&name=%ED%95%B4%EC%98%A4%EB%A6%84%20%EC%84%BC%ED%8A%B8%EB%9F%B4'],
  ['/alerts', routes.alerts({ rg: '서울' }), '/alerts?rg=%EC%84%9C%EC%9A%B8'],
  ['/apply', routes.apply(), '/apply'],
  ['/calendar', routes.calendar(), '/calendar'],
  ['/compare', routes.compare({ ids: '5,6' }), '/compare?ids=5%2C6', { ids: '5,6' }],
  ['/eligible', routes.eligible({ no: '2026000468' }), '/eligible?no=2026000468', { no: '2026000468' }],
  ['/contact', routes.contact(), '/contact'],
  ['/docs', routes.docs(), '/docs'],
  ['/forgot', routes.forgot(), '/forgot'],
  ['/guide/[slug]', routes.guide('first-home'), '/guide/first-home', { slug: 'first-home' }],
  ['/guides', routes.guides(), '/guides'],
  ['/houses', routes.houses(), '/houses'],
  ['/houses/[id]', routes.house(7), '/houses/7', { id: '7' }],
  ['/leads', routes.leads(), '/leads'],
  ['/leads/[key]', routes.lead('visit-12'), '/leads/visit-12', { key: 'visit-12' }],
  ['/legal', routes.legal(), '/legal'],
  ['/legal/[k]', routes.legalDoc('privacy'), '/legal/privacy', { k: 'privacy' }],
  ['/listing-ask/[id]', routes.listingAsk(3), '/listing-ask/3', { id: '3' }],
  ['/listings', routes.listings(), '/listings'],
  ['/listings/[id]', routes.listing(3), '/listings/3', { id: '3' }],
  ['/loan', routes.loan({ price: 48900 }), '/loan?price=48900'],
  ['/loan-gov', routes.loanGov({ price: '' }), '/loan-gov?price='],
  ['/login', routes.login(), '/login'],
  ['/market', routes.market(), '/market'],
  ['/match', routes.match(), '/match'],
  ['/my-edit', routes.myEdit(), '/my-edit'],
  ['/my-page', routes.myPage(), '/my-page'],
  ['/my-requests', routes.myRequests(), '/my-requests'],
  ['/news', routes.news(), '/news'],
  ['/news/[id]', routes.newsItem(8), '/news/8', { id: '8' }],
  ['/notices', routes.notices(), '/notices'],
  ['/partner', routes.partner(), '/partner'],
  ['/post/[id]', routes.post(8), '/post/8', { id: '8' }],
  ['/pros', routes.pros(), '/pros'],
  ['/pros/[id]', routes.pro(4), '/pros/4', { id: '4' }],
  ['/qna', routes.qna({ site: 12 }), '/qna?site=12'],
  ['/rank', routes.rank(), '/rank'],
  ['/region', routes.regions(), '/region'],
  ['/region/[lawd]', routes.region('11680'), '/region/11680', { lawd: '11680' }],
  ['/register', routes.register(), '/register'],
  ['/reset', routes.reset({ token: 'a_b-9' }), '/reset?token=a_b-9', { token: 'a_b-9' }],
  ['/schedule', routes.schedule(), '/schedule'],
  ['/score', routes.score(), '/score'],
  ['/search', routes.search(), '/search'],
  ['/site/[id]', routes.site(12), '/site/12', { id: '12' }],
  ['/site/[id]/analysis', routes.siteAnalysis(12), '/site/12/analysis', { id: '12' }],
  ['/site/[id]/around', routes.siteAround(12), '/site/12/around', { id: '12' }],
  ['/site/[id]/floor', routes.siteFloor(12), '/site/12/floor', { id: '12' }],
  ['/site/[id]/money', routes.siteMoney(12), '/site/12/money', { id: '12' }],
  ['/site/[id]/request', routes.siteRequest(12, { topic: 'when' }), '/site/12/request?topic=when', { id: '12' }],
  ['/site/[id]/sun', routes.siteSun(12), '/site/12/sun', { id: '12' }],
  ['/support', routes.support(), '/support'],
  ['/trades', routes.trades({ cd: '11680', name: '강남구' }), '/trades?cd=11680&name=%EA%B0%95%EB%82%A8%EA%B5%AC'],
  ['/visit/[id]', routes.visit(7), '/visit/7', { id: '7' }],
  ['/withdraw', routes.withdraw(), '/withdraw'],
];

/**
 * Must be filled before the tests run, as `open` hands this same map to the router each time.
 */
const files = appFiles();

/**
 * Href also allows an object form, so the address is made a string for initialUrl. The empty async
 * act lets pending effects and promises settle before a test queries the screen.
 */
async function open(address: Href) {
  const r = renderRouter(files, { initialUrl: String(address) });
  await act(async () => {});
  return r;
}

it('the table names every route once', () => {
  // A Set drops repeats, so a route listed twice makes its size smaller than the list's length.
  const names = TABLE.map(([route]) => route);
  expect(new Set(names).size).toBe(names.length);
});

// Each row is spread into the four arguments; a row of three entries leaves `params` undefined.
describe.each(TABLE)('%s', (route, address, want, params) => {
  it('is built as the table writes it', () => {
    // Strict equality covers the percent-encoding too: the ids "5,6" must come out as "5%2C6".
    expect(address).toBe(want);
  });

  {
    it('opens its own screen with its parameters', async () => {
      await open(address);
      expect(screen.queryByText('not found')).toBeNull();
      // getByText throws unless exactly one element matches, so this also requires that a single
      // stub screen is on view.
      const shown = String(screen.getByText(/\{.*\}$/).props.children);
      // The JSON starts at the first space followed by a brace. For `guide/[slug]
      // {"slug":"first-home"}` that space is at index 12, and the slice begins at 13.
      const got = JSON.parse(shown.slice(shown.indexOf(' {') + 1)) as Record<string, unknown>;
      // A subset match: parameters beyond those in the row are accepted, and a row without any
      // compares against an empty object.
      expect(got).toMatchObject(params ?? {});
    });
  }
});

// Shows that the "not found" text does appear for an unmatched address, which is what gives the
// null check in the table tests its meaning.
it('an address outside the table reaches the not-found screen', async () => {
  await open('/no-such-screen' as Href);
  expect(screen.getByText('not found')).toBeTruthy();
});
