/*
 * Checks the pure rules of the site screen by value, with nothing rendered. Records come from
 * site(), which fills in a small patch, so a case names just the fields that matter to it. The
 * first group covers which chips and sections a record earns and where a chip scrolls, the second
 * pictures and videos, the third texts, addresses, the open question and the folded description.
 */
import { aiHref, anchors, directionsUrl, galleryItems, hasPriceSection, isVideoFile, movieHeight, needsMore, nextFaq, roadViewUrl, scrollTarget, sourceLine, stepRow } from '../rules';
import type { SiteRecord } from '@/contract/site';
import { site, type SitePatch } from './fixture';

/**
 * Earns all seven chips by itself; a row below then takes away or swaps single fields to show
 * which chip depends on them.
 */
const base: SitePatch = { id: 12, title: '누리 센트럴', lat: 37.5, lng: 127.0, types: [{ name: '84A' }], people: [{ id: 1 }], market: [{ label: '평균' }] };

describe('section chips', () => {
  it.each<[string, SitePatch, string[]]>([
    ['a full record', {}, ['plan', 'when', 'sun', 'near', 'price', 'ask', 'qna']],
    ['no position', { lat: 0 }, ['plan', 'when', 'price', 'ask', 'qna']],
    ['missing lat', { lat: undefined }, ['plan', 'when', 'price', 'ask', 'qna']],
    ['no types, people or market', { types: [], people: [], market: [] }, ['when', 'sun', 'near', 'qna']],
    ['only model houses', { people: [], modelhouses: [{ id: 3 }] }, ['plan', 'when', 'sun', 'near', 'price', 'ask', 'qna']],
    ['price from price_num alone', { market: [], price_num: 51000 }, ['plan', 'when', 'sun', 'near', 'price', 'ask', 'qna']],
    ['price from lawd alone', { market: [], lawd: '11680' }, ['plan', 'when', 'sun', 'near', 'price', 'ask', 'qna']],
    ['price from margin alone', { market: [], tools: { margin: { diff_pct: 2 } } }, ['plan', 'when', 'sun', 'near', 'price', 'ask', 'qna']],
  ])('%s', (_name, patch, want) => {
    // The patch is spread last so that it wins over base. toEqual compares order too, so the chips
    // must come in screen order. hasPos compares with 0 alone, so the row with lat undefined
    // relies on site() turning it into 0.
    expect(anchors(site({ ...base, ...patch }))).toEqual(want);
  });

  it('shows the price section for the demand signal alone but gives it no chip', () => {
    const d = site({ id: 1, market: [], tools: { signal: { label: '수요 좋음', level: 'green' } } });
    expect(hasPriceSection(d)).toBe(true);
    expect(anchors(d)).not.toContain('price');
    // With no signal, margin, market card, price or lawd left, the section goes as well.
    expect(hasPriceSection(site({ id: 1, tools: {} }))).toBe(false);
  });

  it('scrolls 6 above a laid-out section, to the top otherwise', () => {
    expect(scrollTarget(400)).toBe(394);
    // 3 - 6 would be -3; the result is held at 0.
    expect(scrollTarget(3)).toBe(0);
    expect(scrollTarget(undefined)).toBe(0);
  });
});

describe('media', () => {
  it.each([
    ['https://x.example/a.mp4', true],
    ['https://x.example/a.MP4?x=1', true],
    ['https://x.example/clip.webm', true],
    ['https://x.example/clip.M4V', true],
    ['https://x.example/watch?v=abc', false],
    ['https://x.example/mp4', false],
    ['https://x.example/a.mp4/page', false],
  ])('%s inline %s', (url, inline) => {
    // The ending must close the address or stand right before "?", in either case of letters:
    // "/mp4" has no dot, and "a.mp4/page" goes on after it.
    expect(isVideoFile(url)).toBe(inline);
  });

  it('makes a 16:9 box over the content width', () => {
    // (390 - 2 × 16) × 0.5625 = 201.375, rounded to 201.
    expect(movieHeight(390, 16)).toBe(201);
  });

  it('falls back to the main picture, then to nothing', () => {
    const g = (x: Pick<SiteRecord, 'gallery' | 'thumb'>) => galleryItems(x);
    expect(g({ gallery: [], thumb: 't.jpg' })).toEqual([{ full: 't.jpg', thumb: 't.jpg' }]);
    expect(g({ gallery: [], thumb: '' })).toEqual([]);
    expect(g({ gallery: [{ full: 'f', thumb: 's' }], thumb: 't' })).toEqual([{ full: 'f', thumb: 's' }]);
  });
});

describe('texts and addresses', () => {
  it('names each distinct source once, only when the first card has one', () => {
    const m = (...s: (string | undefined)[]) => site({ id: 1, market: s.map((source) => ({ source })) });
    expect(sourceLine(m('KB', '부동산원', 'KB'))).toBe('출처 KB · 부동산원');
    // The second card does name a source, but the first decides whether the line exists.
    expect(sourceLine(m(undefined, 'KB'))).toBe('');
  });

  it('reads a schedule step with and without its label', () => {
    expect(stepRow({ label: '청약 접수', date: '2026.03.02', note: '1순위' })).toEqual({ title: '청약 접수', sub: '1순위', value: '2026.03.02' });
    // Without a label the date moves up into the title, and value stays undefined so the date
    // isn't shown twice.
    expect(stepRow({ label: '', date: '2026.03.02', note: '' })).toEqual({ title: '2026.03.02', sub: undefined, value: undefined });
  });

  it('encodes the title in the directions and AI addresses', () => {
    expect(directionsUrl('누리 1단지', 37.5, 127.1)).toBe('https://map.kakao.com/link/to/%EB%88%84%EB%A6%AC%201%EB%8B%A8%EC%A7%80,37.5,127.1');
    expect(roadViewUrl(37.5, 127.1)).toBe('https://map.kakao.com/link/roadview/37.5,127.1');
    // An unescaped "&" would end the name at "A" and start another parameter.
    expect(aiHref(5, 'A&B')).toBe('/ai?site=5&name=A%26B');
  });

  it('keeps at most one question open', () => {
    expect(nextFaq(null, 2)).toBe(2);
    expect(nextFaq(2, 1)).toBe(1);
    expect(nextFaq(1, 1)).toBeNull();
  });

  it.each([
    [300, false, false],
    [325, false, false],
    [331, false, true],
    [900, true, false],
  ])('description of %i (expanded %s) offers more: %s', (h, open, more) => {
    // 325 is taller than the 320 box yet under the 330 threshold, so it is cut without an offer;
    // 331 is the first whole height past it.
    expect(needsMore(h, open)).toBe(more);
  });
});
