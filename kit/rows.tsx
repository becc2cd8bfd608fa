/*
 * Draws the list rows and tiles for sites, consultants, houses, news and listings. Each takes a
 * partial record, joins the fields it has into one spoken name, and on a press pushes the record's
 * own screen or the `to` given instead. A missing field drops out of both the drawing and the
 * name. Controls with an action of their own, such as the heart or the booking button, are laid
 * beside the pressable area, not inside it. Where `useStack` says so, a row changes from side by
 * side to a column.
 */
import { router, type Href } from 'expo-router';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { HouseItem, ListingItem, NewsItem, PersonItem, SiteItem } from '@/contract/rows';
import { routes } from '@/core/routes';
import { contentNameProps } from '@/platform/a11y';
import { Btn } from './button';
import { Badge } from './chips';
import { StBadge } from './events';
import { Icon } from './icon';
import { useStack } from './a11y';
import { Card } from './layout';
import { Pic } from './pic';
import { s } from './styles';
import { T, WholeRow } from './text';
import { C, R, TH, THS } from './theme';
import { Heart } from './wish';

export { ChkRow, EV, EventRow, StBadge, chkView, evOf, eventLabel, statusTone } from './events';
export type { EventKind, ScheduleEvent, SubNotice } from './events';

export type { HouseItem, ListingItem, NewsItem, PersonItem, SiteItem } from '@/contract/rows';
/** Short name for the site list record, as list screens call it. */
export type SiteX = SiteItem;

/**
 * What a row draws from: a record as its reader gives it (core/readers/rows.ts). A row also draws
 * a record that lacks members (a screen's own small list), showing nothing for them.
 */
export type RowOf<X extends { id: unknown }> = Pick<X, 'id'> & Partial<X>;

/**
 * Only undefined becomes ''; the number 0 becomes '0'. Callers that must hide an empty field test
 * it before drawing.
 */
const str = (v: string | number | undefined): string => (v === undefined ? '' : String(v));
/**
 * Drops undefined and '' before joining, so no separator is left dangling: ' · ' with 'A',
 * undefined and 'C' gives 'A · C', and no parts at all give ''. Callers rely on that '' to skip
 * the whole line.
 */
const join = (sep: string, ...parts: (string | undefined)[]) => parts.filter(Boolean).join(sep);

/**
 * A site row's name: its title first, then everything else the row shows (status, region, price
 * and the households · move-in line), so nothing drawn is missing from what a reader hears.
 */
export function siteLabel(x: RowOf<SiteItem>, meta = true): string {
  // `meta` is false for the tile, which does not draw that line, so its name does not announce
  // something absent from the screen.
  return join(', ', x.title, x.status, x.region, x.price, meta ? x.meta : '');
}

/** Status badge and region, the first line of every site row and tile. */
function SiteTags({ x }: { x: RowOf<SiteItem> }) {
  // The region grows into the space left by the badge and is cut to one line; without a region the
  // badge stands alone.
  return (
    <View style={styles.tags}>
      <StBadge t={x.status} />
      {x.region ? (
        <T v="xs" n={1} style={s.grow}>
          {str(x.region)}
        </T>
      ) : null}
    </View>
  );
}

/** A site's row; it opens `to` (the site's screen unless told otherwise) or calls `onPress`. */
export function SiteRow({ x, right, onPress, to }: { x: RowOf<SiteItem>; right?: ReactNode; onPress?: () => void; to?: Href }) {
  // `onPress` wins over `to`, which wins over the site's own route. `right` replaces the heart in
  // the corner; since the fallback uses `??`, both null and undefined bring the heart back.
  const stack = useStack();
  // The heart sits beside the card's button, not inside it, so screen readers reach both.
  return (
    <View>
      <Card onPress={onPress ?? (() => router.push(to ?? routes.site(x.id)))} label={siteLabel(x)} style={styles.card}>
        <View style={[styles.side, stack && styles.stack]}>
          <Pic uri={x.thumb} style={TH} icon="business-outline" />
          <View style={[s.grow, styles.col]}>
            <SiteTags x={x} />
            <T v="b" n={2}>
              {str(x.title)}
            </T>
            {x.price ? (
              <T v="b" n={1} c={C.accInk}>
                {str(x.price)}
              </T>
            ) : null}
            {x.meta ? (
              <T v="xs" n={1}>
                {str(x.meta)}
              </T>
            ) : null}
          </View>
        </View>
      </Card>
      <View style={styles.corner}>{right ?? <Heart id={x.id} />}</View>
    </View>
  );
}

/**
 * A site as a fixed-width tile for the places where a full row is too wide. The picture keeps a
 * 3:2 shape from the width: the default 224 gives a height of about 149. The title gets one line
 * here and the meta line is left out, so the spoken name is built without it too.
 */
export function SiteTile({ x, w = 224, to }: { x: RowOf<SiteItem>; w?: number; to?: Href }) {
  return (
    <View style={{ width: w }}>
      <Pressable onPress={() => router.push(to ?? routes.site(x.id))} role="button" {...contentNameProps(siteLabel(x, false))} style={({ pressed }) => [styles.tile, pressed && styles.pressed]}>
        <Pic uri={x.thumb} style={{ width: w, height: w / 1.5, borderRadius: R.md }} icon="business-outline" />
        <WholeRow>
          <SiteTags x={x} />
          <T v="b" n={1}>
            {str(x.title)}
          </T>
          {x.price ? (
            <T v="sm" w="700" n={1} c={C.accInk}>
              {str(x.price)}
            </T>
          ) : null}
        </WholeRow>
      </Pressable>
      <Heart id={x.id} float />
    </View>
  );
}

/** The consultant's second line: position, then up to three regions. */
export function personLine(x: RowOf<PersonItem>): string {
  // The cut to three comes before blanks are removed, so a blank among the first three is not made
  // up for by a later region: ['A', '', 'B', 'C'] gives 'A·B'.
  const regions = (x.regions ?? []).slice(0, 3).filter(Boolean).join('·');
  return join(' · ', x.position, regions);
}

/**
 * The spoken name is built from the same `line` and `third` that are drawn, with 광고 right after
 * the name as the badge is, so the two cannot drift apart. A change to either line needs no second
 * edit in the label.
 */
export function PersonRow({ x, to }: { x: RowOf<PersonItem>; to?: Href }) {
  const line = personLine(x);
  const n = x.n_sites ?? 0;
  // The site count takes the third line when there is one, else the introduction does: `n_sites` 3
  // gives '담당 현장 3곳', while 0, a missing value or NaN falls back to `intro`, and the line
  // disappears if that is empty too.
  const third = Number.isFinite(n) && n !== 0 ? `담당 현장 ${n}곳` : str(x.intro);
  return (
    <Card onPress={() => router.push(to ?? routes.pro(x.id))} label={join(', ', x.name, x.ad ? '광고' : '', line, third)} style={styles.card}>
      <View style={styles.sideC}>
        <Pic uri={x.photo} style={styles.face} icon="person" />
        <View style={[s.grow, styles.col]}>
          <View style={styles.tags}>
            <T v="b" n={1} style={styles.shrink}>
              {str(x.name)}
            </T>
            {x.ad ? <Badge text="광고" /> : null}
          </View>
          {line ? (
            <T v="sm" n={1}>
              {line}
            </T>
          ) : null}
          {third ? (
            <T v="xs" n={1}>
              {third}
            </T>
          ) : null}
        </View>
        <Icon name="chevron-forward" size={18} color={C.faint} />
      </View>
    </Card>
  );
}

export function HouseRow({ x, book, to }: { x: RowOf<HouseItem>; book?: boolean; to?: Href }) {
  // Booking needs both the host's `book` and a house that is not closed. `closed` also turns the
  // status badge gray, so a gray badge never appears together with the button.
  const canBook = book && !x.closed;
  const stack = useStack();
  // The border belongs to this outer frame and not to the pressable, so the card and the booking
  // button look like one box while staying two targets. The card opens the house; the button goes
  // straight to the visit screen.
  return (
    <View style={[styles.frame, canBook && styles.frameBook]}>
      <Pressable
        onPress={() => router.push(to ?? routes.house(x.id))}
        role="button"
        {...contentNameProps(join(', ', x.title, x.status, x.region, x.hours))}
        style={({ pressed }) => [styles.house, stack && styles.stack, pressed && styles.housePressed]}>
        <Pic uri={x.thumb} style={TH} icon="home-outline" />
        <WholeRow>
          <View style={[s.grow, styles.col]}>
            <View style={styles.tags}>
              {x.status ? <Badge text={str(x.status)} tone={x.closed ? 'gray' : 'ok'} /> : null}
              {x.region ? (
                <T v="xs" n={1} style={s.grow}>
                  {str(x.region)}
                </T>
              ) : null}
            </View>
            <T v="b" n={2}>
              {str(x.title)}
            </T>
            {x.hours ? (
              <T v="xs" n={1}>
                {str(x.hours)}
              </T>
            ) : null}
          </View>
        </WholeRow>
      </Pressable>
      {canBook ? (
        // Outside the card's button so it stays its own target for touch and screen readers.
        <View style={[styles.book, stack && styles.bookStacked]}>
          <Btn label="예약하기" kind="soft" small icon="calendar-outline" onPress={() => router.push(routes.visit(x.id))} />
        </View>
      ) : null}
    </View>
  );
}

export function NewsRow({ x, to }: { x: RowOf<NewsItem>; to?: Href }) {
  // Drawn under the title and reused in the spoken name; '' when source, category and date are all
  // missing, which removes the line.
  const meta = join(' · ', x.source, x.cat, x.date);
  // The picture comes after the text here, so a stacked row puts it below the title. Without a
  // `thumb` no picture box is drawn at all, unlike the rows that fall back to an icon.
  const stack = useStack();
  return (
    <Pressable
      onPress={() => router.push(to ?? routes.newsItem(x.id))}
      role="button"
      {...contentNameProps(join(', ', x.title, meta))}
      style={({ pressed }) => [s.row, styles.news, stack && styles.stack, pressed && styles.pressed]}
    >
      <WholeRow>
        <View style={[s.grow, styles.col]}>
          <T v="b" n={2}>
            {str(x.title)}
          </T>
          {meta ? (
            <T v="xs" n={1}>
              {meta}
            </T>
          ) : null}
        </View>
      </WholeRow>
      {x.thumb ? <Pic uri={x.thumb} style={THS} /> : null}
    </Pressable>
  );
}

export function ListingRow({ x, to }: { x: RowOf<ListingItem>; to?: Href }) {
  // Deal, property kind and region share one line. The drawing puts this line and the price above
  // the title, but the spoken name starts with the title, so a reader hears first what tells
  // listings apart.
  const kinds = join(' · ', x.deal, x.prop, x.region);
  const stack = useStack();
  return (
    <Card onPress={() => router.push(to ?? routes.listing(x.id))} label={join(', ', x.title, kinds, x.price, x.meta)} style={styles.card}>
      <View style={[styles.side, stack && styles.stack]}>
        <Pic uri={x.thumb} style={TH} icon="home-outline" />
        <View style={[s.grow, styles.col]}>
          {kinds ? (
            <T v="xs" n={1}>
              {kinds}
            </T>
          ) : null}
          {x.price ? (
            <T v="b" n={1} c={C.accInk}>
              {str(x.price)}
            </T>
          ) : null}
          <T v="b" n={2}>
            {str(x.title)}
          </T>
          {x.meta ? (
            <T v="xs" n={1}>
              {str(x.meta)}
            </T>
          ) : null}
        </View>
      </View>
    </Card>
  );
}

/**
 * Some numbers depend on each other. `side` keeps 30 free on the right so text does not run under
 * the heart in `corner`. `book` is indented by the card's padding, the picture's width and the gap
 * (12 + TH.width + 12), which lines the button up with the text column; stacked, no picture stands
 * to the left and the indent returns to 12. `stack` has to come after the row style it overrides
 * in a style array.
 */
const styles = StyleSheet.create({
  card: { padding: 12 },
  side: { flexDirection: 'row', gap: 12, alignItems: 'flex-start', paddingRight: 30 },
  sideC: { flexDirection: 'row', gap: 12, alignItems: 'center' },
  col: { gap: 3 },
  tags: { flexDirection: 'row', alignItems: 'center', gap: 6, minHeight: 20 },
  corner: { position: 'absolute', top: 3, right: 3 },
  tile: { gap: 4 },
  pressed: { opacity: 0.7 },
  face: { width: 52, height: 52, borderRadius: 26 },
  shrink: { flexShrink: 1 },
  frame: { backgroundColor: C.bg, borderWidth: 1, borderColor: C.line, borderRadius: R.lg, overflow: 'hidden' },
  frameBook: { paddingBottom: 12 },
  house: { flexDirection: 'row', gap: 12, alignItems: 'flex-start', padding: 12 },
  housePressed: { backgroundColor: C.soft },
  book: { flexDirection: 'row', marginTop: -4, paddingLeft: 12 + TH.width + 12 },
  news: { alignItems: 'flex-start' },
  // Picture above text; the text column takes the row's width.
  stack: { flexDirection: 'column', alignItems: 'stretch' },
  bookStacked: { paddingLeft: 12 },
});
