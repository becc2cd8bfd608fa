import { Fragment, useState, type ReactNode } from 'react';
import { View } from 'react-native';
import { Facts } from '@/kit/bits';
import { openTab } from '@/kit/links';
import { s } from '@/kit/styles';
import { Gallery } from '@/kit/media';
import { ShareCard } from './ShareCard';
import { AnchorChips, Header, ScheduleSec, SunSec, TypesSec } from './Top';
import { PlaceSec, PriceSec, VideoSec } from './Middle';
import { AboutSec, ActionRow, Closing, FaqSec, InfoSec, PeopleSec, QnaSec, RelatedSec, SiteNews } from './Lower';
import { anchors, galleryItems, hasPeople, hasPos, hasPriceSection, type Anchor } from './rules';
import type { SiteRecord } from '@/contract/site';

type Report = (a: Anchor, top: number) => void;

/**
 * The laid-out top of each anchored section within the body. Browsers report a view's layout
 * only when its own size changes, so a section pushed down by one growing above it (the
 * description unfolding, its "more" button appearing) would keep its old top; any block changing
 * size therefore re-measures every section against the first block.
 */
class SectionTops {
  private views = new Map<Anchor, View>();
  private head: View | null = null;
  private headTop = 0;

  keep(key: string, anchor: Anchor | undefined, v: View | null): void {
    if (key === 'head') this.head = v;
    if (!anchor) return;
    if (v) this.views.set(anchor, v);
    else this.views.delete(anchor);
  }

  laid(key: string, anchor: Anchor | undefined, y: number, report: Report): void {
    if (key === 'head') this.headTop = y;
    if (anchor) report(anchor, y);
    const first = this.head;
    if (!first) return;
    for (const [a, v] of this.views) v.measureLayout?.(first, (_x, top) => report(a, this.headTop + top), () => {});
  }
}

/** The gallery, which runs edge to edge above everything else once the record is there. */
export function SiteGallery({ d }: { d: SiteRecord }) {
  return <Gallery items={galleryItems(d)} name={`${d.title} 사진`} />;
}

/**
 * Every section of the site screen, in order, each only under its condition. Each reports its
 * laid-out top within the body so the section chips can scroll to it.
 */
export function SiteBody({ d, onAnchor, onGo }: { d: SiteRecord; onAnchor: (a: Anchor, top: number) => void; onGo: (a: Anchor) => void }) {
  const [card, setCard] = useState(false);
  const pos = hasPos(d);
  const [tops] = useState(() => new SectionTops());
  const block = (key: string, node: ReactNode, anchor?: Anchor) => (
    <View key={key} ref={(v) => tops.keep(key, anchor, v)} onLayout={(e) => tops.laid(key, anchor, e.nativeEvent.layout.y, onAnchor)}>
      {node}
    </View>
  );
  const info = d.info;
  const faq = d.faq;
  return (
    <Fragment>
      {block('head', <Header d={d} />)}
      <View style={s.bleed}>
        <AnchorChips items={anchors(d)} onGo={onGo} />
      </View>
      {d.facts.length ? block('facts', <Facts rows={d.facts} />) : null}
      {d.types.length ? block('plan', <TypesSec d={d} />, 'plan') : null}
      {block('when', <ScheduleSec d={d} />, 'when')}
      {pos ? block('sun', <SunSec d={d} onVr={() => openTab(d.vr)} />, 'sun') : null}
      {d.video ? block('video', <VideoSec url={d.video} />) : null}
      {pos ? block('near', <PlaceSec d={d} />, 'near') : null}
      {hasPriceSection(d) ? block('price', <PriceSec d={d} />, 'price') : null}
      {info.length ? block('info', <InfoSec rows={info} />) : null}
      {d.body ? block('about', <AboutSec html={d.body} />) : null}
      {hasPeople(d) ? block('ask', <PeopleSec d={d} />, 'ask') : null}
      {block('qna', <QnaSec d={d} />, 'qna')}
      {faq.length ? block('faq', <FaqSec rows={faq} />) : null}
      {block('actions', <ActionRow d={d} onCard={() => setCard(true)} />)}
      {d.news?.items.length ? block('news', <SiteNews n={d.news} />) : null}
      {d.related.length ? block('related', <RelatedSec d={d} />) : null}
      {block('closing', <Closing views={d.views} />)}
      {d.card ? <ShareCard d={d} open={card} onClose={() => setCard(false)} /> : null}
    </Fragment>
  );
}
