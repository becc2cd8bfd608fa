/*
 * Runs the path builders of five endpoint modules through one table, to hold them to the same
 * encoding rule. Each row gives a builder and the fixed prefix its path must start with, so what
 * follows the prefix is the encoded id alone. The site analysis has a suffix after its id, which
 * its row strips first.
 */
import * as account from '../endpoints/wire/account';
import * as articles from '../endpoints/wire/articles';
import * as market from '../endpoints/wire/market';
import * as partners from '../endpoints/wire/partners';
import * as site from '../endpoints/wire/site';

// A path builder puts what it is given into one path segment, whatever it holds: an id from an
// address or a notification cannot reach another endpoint of the service.
describe('path builders', () => {
  it.each([
    ['a site', site.site.path, 'hg-app/v1/m/sites/'],
    ['a site analysis', (v: string) => site.analysis.path(v).replace(/\/analysis$/, ''), 'hg-app/v1/m/sites/'],
    ['floor plans', site.floorPlans.path, 'hanulgil/v1/floor-plans/'],
    ['a consent list', account.consents.path, 'hg-app/v1/m/consent/'],
    ['a news item', articles.news.path, 'hg-app/v1/m/news/'],
    ['a post', articles.post.path, 'hg-app/v1/m/posts/'],
    ['a guide', articles.guide.path, 'hg-app/v1/m/guides/'],
    ['a legal text', articles.legal.path, 'hg-app/v1/m/legal/'],
    ['a district report', market.report.path, 'hg-app/v1/m/report/'],
    ['a consultant', partners.pro.path, 'hg-app/v1/m/consultants/'],
    ['a model house', partners.house.path, 'hg-app/v1/m/modelhouses/'],
    ['a listing', partners.listing.path, 'hg-app/v1/m/listings/'],
  ])('%s', (_n, build, prefix) => {
    expect(build('12')).toBe(`${prefix}12`);
    for (const odd of ['1/../../me', '3?x=1', 'a#b', '../my', '한글 슬러그', '%2F']) {
      const p = build(odd);
      expect(p.startsWith(prefix)).toBe(true);
      const rest = p.slice(prefix.length);
      expect(rest).not.toMatch(/[/?#\s]/);
      // Decoding must give back exactly what went in. "%2F" is the telling case: its percent sign
      // has to become "%25", or the text would decode to a slash.
      expect(decodeURIComponent(rest)).toBe(odd);
    }
  });

  it('a listing inquiry keeps its id in one segment before /inquiry', () => {
    expect(partners.listingAsk.path('7/../1')).toBe('hg-app/v1/m/listings/7%2F..%2F1/inquiry');
  });
});
