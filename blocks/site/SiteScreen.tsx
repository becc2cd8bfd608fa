/*
 * Loads one site record and frames it with a title, share and wish buttons, the gallery, the
 * sections and a bottom bar. It also owns the scrolling: SiteBody reports where each section lies
 * through onAnchor, and a pressed chip comes back through onGo, which scrolls the screen there.
 * The positions live in refs, because they are needed only at the moment of a press and should not
 * cause a render.
 */
import { router } from 'expo-router';
import { useCallback, useRef } from 'react';
import { StyleSheet, View, type ScrollView } from 'react-native';
import { reported } from '@/core/report';
import { useSite } from '@/core/endpoints/site';
import { Btn, IconBtn } from '@/kit/button';
import { GAP } from '@/kit/theme';
import { Heart } from '@/kit/wish';
import { Load } from '@/kit/state';
import { Screen } from '@/kit/layout';
import { useOverlay } from '@/kit/overlay';
import { scrollTarget, shareMessage, type Anchor } from './rules';
import { SiteBody, SiteGallery } from './SiteBody';
import { useViewCount } from './useViewCount';
import { shareText } from '@/platform/share';
import { routes } from '@/core/routes';

/** The site screen: the record read once per opening (no refetch on focus), its sections and its bottom bar. */
export function SiteScreen({ id }: { id: string }) {
  const st = useSite(id);
  const d = st.data;
  const { toast } = useOverlay();
  const scroll = useRef<ScrollView>(null);
  // Section tops are measured within the body, not within the scroll content. The map is partial
  // because sections missing from the record never report.
  const tops = useRef<Partial<Record<Anchor, number>>>({});
  // The body's own offset in the scroll content, set by the onLayout below. The gallery sits above
  // the body, so leaving this out would scroll short by the gallery's height.
  const base = useRef(0);
  useViewCount(id);

  // Sections report again when the layout shifts, and the latest value replaces the earlier one.
  const onAnchor = useCallback((a: Anchor, top: number) => {
    tops.current[a] = top;
  }, []);
  const onGo = useCallback((a: Anchor) => {
    // With the body at 300 and the section at 520, scrollTarget receives 820. A section not
    // measured yet is passed on as undefined rather than added to the base, which would give NaN.
    const top = tops.current[a];
    scroll.current?.scrollTo({ y: scrollTarget(top === undefined ? undefined : base.current + top), animated: true });
  }, []);

  const share = () => {
    // The share button is drawn only once the record is there; this check also narrows d for the
    // calls below.
    if (!d) return;
    shareText(shareMessage(d))
      .then((how) => {
        if (how === 'copied') toast('링크를 복사했어요.');
      })
      .catch(reported('site.share'));
  };

  // Empty until the record arrives. The booking button appears only when there is a first model
  // house and always books that one, even if the site lists several.
  const houses = d?.modelhouses ?? [];
  return (
    <Screen
      title={d?.title ?? ''}
      name={d?.title || '분양현장'}
      pad={false}
      scrollRef={scroll}
      onRefresh={st.refresh}
      refreshing={st.refreshing}
      right={
        d ? (
          <>
            <IconBtn icon="share-social-outline" label="공유" onPress={share} />
            <Heart id={d.id} />
          </>
        ) : undefined
      }
      foot={
        d ? (
          <>
            {houses[0] ? <Btn label="관람 예약" icon="calendar-outline" onPress={() => router.push(routes.visit(houses[0]?.id ?? ''))} style={styles.book} /> : null}
            <Btn kind="pri" label="자료 요청" icon="document-text-outline" onPress={() => router.push(routes.siteRequest(id))} style={styles.ask} />
          </>
        ) : undefined
      }
    >
      {d ? <SiteGallery d={d} /> : null}
      <View style={styles.body} onLayout={(e) => (base.current = e.nativeEvent.layout.y)}>
        <Load st={st} rows={4} h={120}>
          {(rec) => <SiteBody d={rec} onAnchor={onAnchor} onGo={onGo} />}
        </Load>
      </View>
    </Screen>
  );
}

/**
 * The bar's spare room is split 1 to 1.3, so 46 spare points give 20 to booking and 26 to the
 * request button. Only the request button may shrink when space runs out.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: GAP, gap: GAP },
  // Each button is at least as wide as its label on one line ("관람 예약" at 320 px); the room left
  // goes to both, a little more to the primary one.
  book: { flexGrow: 1, flexShrink: 0, flexBasis: 'auto' },
  ask: { flexGrow: 1.3, flexShrink: 1, flexBasis: 'auto' },
});
