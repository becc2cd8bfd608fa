import type { SiteRecord } from '@/contract/site';
import { readSite } from '@/core/readers/site';

/** A patch of a site record as the service might send it: any member, any value. */
export type SitePatch = { [K in keyof SiteRecord]?: unknown };

/** A site record as the screen gets it: what the service sent, through the site's reader. */
export const site = (sent: SitePatch): SiteRecord => readSite(sent);

/** A small full site record; tests take it and change the one thing they look at. */
export function siteFixture(patch: SitePatch = {}): SiteRecord {
  return site({
    id: 12,
    title: '누리 센트럴',
    url: 'https://n.example/site/12',
    status: '분양중',
    address: '서울특별시 강남구 개포동 1',
    headline: '역까지 걸어서 닿는 새 아파트',
    price_full: '9억 ~ 12억',
    price: '9억~',
    price_num: 98000,
    lawd: '11680',
    report: true,
    thumb: 'https://n.example/t.jpg',
    gallery: [{ full: 'https://n.example/a.jpg', thumb: 'https://n.example/a.jpg' }],
    facts: [['세대수', '812세대']],
    info: [['주차', '세대당 1.3대']],
    types: [{ name: '84A', price: '9억 8,000만', img: 'https://n.example/p.svg', spec: '전용 84.9㎡' }],
    schedule: [{ label: '1순위 접수', date: '2026.03.02' }],
    lat: 37.48,
    lng: 127.06,
    vr: '',
    video: '',
    infra: '역세권이에요.',
    market: [{ label: '주변 평당 매매가', value: '5,200', unit: '만원/3.3㎡', source: '한국부동산원' }],
    tools: { signal: { label: '수요 탄탄', level: 'green', msgs: ['거래가 늘었어요.'] } },
    near: null,
    body: '<p>소개</p>',
    people: [{ id: 3, name: '김상담', position: '분양상담사' }],
    modelhouses: [{ id: 7, title: '누리 견본주택', status: '운영중', region: '서울 강남구' }],
    qna: [],
    faq: [
      ['전매 제한은?', '1년이에요.'],
      ['중도금 대출은?', '알선해요.'],
    ],
    card: '',
    news: { near: false, items: [] },
    related: [],
    views: 1234,
    floors: 25,
    towers: [],
    towers_auto: false,
    ...patch,
  });
}
