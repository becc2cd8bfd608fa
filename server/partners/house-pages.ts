/*
 * Builds the sample content of one model-house page in a single pass: gallery photos, an opening
 * paragraph and an ordered list of sections. Each choice is drawn from the one stream passed in,
 * so the order of the draws is part of the result: adding, removing or moving one changes what the
 * later ones give.
 */
import type { Rand } from '../lib/rand';
import { esc, mediaPath } from '../lib/media';

// The free content of the sample model-house pages: a few photos, a paragraph and sections of
// text, pictures and video, each page from its own random stream so one page never shifts another.

export type SectionSeed = { heading: string; type: 'text' | 'image' | 'video'; body: string; images: string[]; url: string; caption: string };
export type PageSeed = { photos: string[]; body: string; sections: SectionSeed[] };

const FEATURES = [
  '남향 위주 배치와 4베이 판상형 설계',
  '단지 안 커뮤니티 시설과 넓은 조경',
  '걸어서 닿는 초등학교와 학원가',
  '지하 주차장과 지상 공원형 단지',
  '넉넉한 드레스룸과 팬트리 수납',
  '대형 평면에 알파룸 선택 가능',
];
const VISIT = [
  '주차는 견본주택 뒤 전용 주차장을 이용해 주세요.',
  '예약한 시간에 오시면 기다리지 않고 바로 상담받을 수 있어요.',
  '유니트는 상담사와 함께 둘러보실 수 있어요.',
  '방문 기념품은 예약 고객께 먼저 드려요.',
];
const UNITS = ['59㎡ A타입', '74㎡ B타입', '84㎡ A타입', '84㎡ B타입', '101㎡ 타입'];

export function housePage(r: Rand, houseId: number, siteId: number | null, siteTitle: string): PageSeed {
  // Keys count from 1 within the house: house 7 with a draw of 3 gets h7-g1 to h7-g3, while the
  // unit pictures below use -u, so the two sets never share a key.
  const photos = Array.from({ length: r.int(2, 5) }, (_, n) => mediaPath('photo', `h${houseId}-g${n + 1}`));
  const sections: SectionSeed[] = [
    { heading: '상품 특징', type: 'text', body: r.some(FEATURES, r.int(2, 3)).join('\n'), images: [], url: '', caption: '' },
  ];
  if (r.chance(0.8)) {
    const unit = r.pick(UNITS);
    sections.push({
      heading: '유니트 둘러보기',
      type: 'image',
      body: '',
      images: Array.from({ length: r.int(1, 3) }, (_, n) => mediaPath('photo', `h${houseId}-u${n + 1}`)),
      url: '',
      caption: `${unit} 거실과 주방이에요.`,
    });
  }
  // Without a site the test stops before the draw, so the visit lines below then come from one
  // draw earlier in the stream.
  if (siteId !== null && r.chance(0.4)) {
    sections.push({ heading: '현장 영상', type: 'video', body: '', images: [], url: `/video/site/${siteId}`, caption: '' });
  }
  sections.push({ heading: '방문 안내', type: 'text', body: r.some(VISIT, 2).join('\n'), images: [], url: '', caption: '' });
  // The title goes into markup, hence the escaping; an empty title gives an empty body, not a
  // sentence lacking its subject.
  const body = siteTitle ? `<p>${esc(siteTitle)}의 유니트를 직접 보고 상담받을 수 있는 견본주택이에요.</p>` : '';
  return { photos, body, sections };
}

