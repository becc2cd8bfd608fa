import { createContext, useContext, useRef, type ReactNode, type RefObject } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type StyleProp, type Text, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { contentNameProps, landmarkProps } from '@/platform/a11y';
import { FormScroll, StickyFoot } from '@/platform/keyboard';
import { useScreenArrival } from './a11y';
import { IconBtn } from './button';
import { goBackOr } from './nav';
import { Icon, type IconName } from './icon';
import { Pic } from './pic';
import { Refresh } from './refresh';
import { s } from './styles';
import { T, WholeRow, type TProps } from './text';
import { C, F, GAP, R } from './theme';

export type HeadProps = {
  title?: string;
  right?: ReactNode;
  back?: boolean;
  big?: boolean;
  /** Drawn in the bar in place of `title` and no heading: the section of an item whose own title is the screen's heading (`Title` in the body). */
  section?: string;
};

const goBack = () => goBackOr('/');

// The title of the screen on view, which `Main` focuses after navigation.
const TitleSlot = createContext<RefObject<Text | null> | null>(null);

export type MainProps = {
  /** The screen's name for the window title ("{name} · 누리담") and for readers. */
  name?: string;
  /** A tab screen: arriving from the tab bar keeps the reader there. */
  tab?: boolean;
  /** A first-level title only readers get, for a screen that draws no `Head` (a full-screen map). */
  hiddenTitle?: string;
  /** The title `Head` draws inside (Screen passes it): focus waits for it to appear. */
  title?: string;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
};

/**
 * The main region of one screen: names the window, is the skip link's target and takes focus to
 * its title after navigation. `Screen` is one; a screen with its own layout wraps itself in one.
 */
export function Main({ name, tab, hiddenTitle, title, children, style }: MainProps) {
  const main = useRef<View>(null);
  const heading = useRef<Text>(null);
  useScreenArrival(name, main, heading, tab, title ?? hiddenTitle ?? '');
  return (
    <TitleSlot.Provider value={heading}>
      <View ref={main} {...landmarkProps('main')} style={[styles.main, style]}>
        {hiddenTitle ? (
          <T level={1} ref={heading} style={styles.hidden}>
            {hiddenTitle}
          </T>
        ) : null}
        {children}
      </View>
    </TitleSlot.Provider>
  );
}

/** The drawn title of a screen with its own layout, inside its `Main`: the one first-level heading. */
export function Title({ children, ...rest }: Omit<TProps, 'level' | 'ref' | 'role'>) {
  const slot = useContext(TitleSlot);
  return (
    <T {...rest} level={1} ref={slot ?? undefined}>
      {children}
    </T>
  );
}

export function Head({ title, right, back = true, big, section }: HeadProps) {
  const ins = useSafeAreaInsets();
  const slot = useContext(TitleSlot);
  return (
    <View style={[styles.head, { paddingTop: ins.top }]}>
      <View style={[styles.headBar, !back && styles.headNoBack]}>
        {back ? <IconBtn icon="chevron-back" label="뒤로" onPress={goBack} size={25} /> : null}
        {section ? (
          <T n={2} level={0} style={styles.headTitle}>
            {section}
          </T>
        ) : title ? (
          <T n={2} level={1} ref={slot ?? undefined} style={[styles.headTitle, big && styles.headBig]}>
            {title}
          </T>
        ) : (
          // A screen still loading its name gets no empty heading for screen readers to stop on.
          <View style={s.fill} />
        )}
        {right ? <View style={styles.headRight}>{right}</View> : null}
      </View>
    </View>
  );
}

export type ScreenProps = HeadProps & {
  /** The window title's screen name when it is not the drawn title (default: `title`). */
  name?: string;
  children?: ReactNode;
  onRefresh?: () => void;
  refreshing?: boolean;
  foot?: ReactNode;
  /** Drawn in the fixed bottom bar above `foot` (a failed send's sentence), where it is seen. */
  notice?: ReactNode;
  form?: boolean;
  pad?: boolean;
  tab?: boolean;
  scrollRef?: RefObject<ScrollView | null>;
  /** A page of text with nothing to press: its scrolling area takes the keyboard focus, so keys scroll it. */
  reading?: boolean;
};

export function Screen({ title, name, section, right, back = true, big, children, onRefresh, refreshing = false, foot, notice, form, pad = true, tab, scrollRef, reading }: ScreenProps) {
  const ins = useSafeAreaInsets();
  const head = back || !!title || !!section || !!right;
  const bottom = foot || tab ? 24 : Math.max(ins.bottom, 12) + 20;
  const content = [styles.body, pad ? styles.pad : null, { paddingBottom: bottom }];
  const refresh = onRefresh ? <Refresh refreshing={refreshing} onRefresh={onRefresh} /> : undefined;
  return (
    <Main name={name ?? title} title={title ?? (section ? name : undefined)} tab={tab} style={[styles.screen, !head && { paddingTop: ins.top }]}>
      {head ? <Head title={title} section={section} right={right} back={back} big={big} /> : null}
      {form ? (
        <FormScroll
          style={s.fill}
          contentContainerStyle={content}
          bottomOffset={foot ? 92 : 24}
          keyboardShouldPersistTaps="handled"
          showsVerticalScrollIndicator={false}
          refreshControl={refresh}
        >
          {children}
        </FormScroll>
      ) : (
        <ScrollView
          ref={scrollRef}
          focusable={reading}
          style={s.fill}
          contentContainerStyle={content}
          keyboardShouldPersistTaps="handled"
          showsVerticalScrollIndicator={false}
          refreshControl={refresh}
        >
          {children}
        </ScrollView>
      )}
      {foot ? (
        <StickyFoot lift={ins.bottom} style={[styles.foot, { paddingBottom: ins.bottom + 10 }]}>
          {notice}
          <View style={styles.footRow}>{foot}</View>
        </StickyFoot>
      ) : null}
    </Main>
  );
}

/** `label`: the name phones read, title first; the web names a pressable card by its text as drawn. */
export type CardProps = { children?: ReactNode; style?: StyleProp<ViewStyle>; onPress?: () => void; label?: string };

export function Card({ children, style, onPress, label }: CardProps) {
  if (!onPress) return <View style={[styles.card, style]}>{children}</View>;
  return (
    <Pressable
      onPress={onPress}
      role="button"
      {...contentNameProps(label)}
      android_ripple={{ color: C.soft2 }}
      style={({ pressed }) => [styles.card, pressed && styles.cardPressed, style]}
    >
      <WholeRow>{children}</WholeRow>
    </Pressable>
  );
}

export type SecProps = { title: string; sub?: string; right?: ReactNode; children?: ReactNode };

export function Sec({ title, sub, right, children }: SecProps) {
  return (
    <View style={styles.sec}>
      <View style={s.between}>
        <View style={s.grow}>
          <T v="h3">{title}</T>
          {sub ? <T v="sm">{sub}</T> : null}
        </View>
        {right}
      </View>
      {children}
    </View>
  );
}

export type RowProps = {
  icon?: IconName;
  title: string;
  sub?: string;
  value?: string;
  onPress?: () => void;
  right?: ReactNode;
  tone?: 'bad' | string;
  last?: boolean;
  thumb?: string | null;
  badge?: number;
  /** What a screen reader says for a pressable row, when more than its texts (a status badge). */
  label?: string;
};

export function badgeText(n: number): string {
  return n > 99 ? '99+' : String(n);
}

export function Row({ icon, title, sub, value, onPress, right, tone, last, thumb, badge, label }: RowProps) {
  const bad = tone === 'bad';
  const inner = (
    <>
      {thumb !== undefined ? (
        <Pic uri={thumb} style={styles.rowThumb} />
      ) : icon ? (
        <Icon name={icon} size={22} color={bad ? C.bad : C.ink2} />
      ) : null}
      <View style={s.grow}>
        <T v="b" n={2} c={bad ? C.bad : undefined}>
          {title}
        </T>
        {sub ? (
          <T v="sm" n={2}>
            {sub}
          </T>
        ) : null}
      </View>
      {value ? (
        <T v="sm" c={C.ink2} style={styles.rowValue}>
          {value}
        </T>
      ) : null}
      {badge ? (
        <View style={styles.count}>
          <T style={styles.countText}>{badgeText(badge)}</T>
        </View>
      ) : null}
      {right ?? (onPress ? <Icon name="chevron-forward" size={18} color={C.faint} /> : null)}
    </>
  );
  const look = [s.row, last && styles.last];
  if (!onPress) return <View style={look}>{inner}</View>;
  return (
    <Pressable
      onPress={onPress}
      role="button"
      {...contentNameProps(label ?? [title, sub, value, badge ? `${badgeText(badge)}건` : ''].filter(Boolean).join(', '))}
      android_ripple={{ color: C.soft2 }}
      style={({ pressed }) => [look, pressed && styles.rowPressed]}
    >
      {inner}
    </Pressable>
  );
}

export function Line({ style }: { style?: StyleProp<ViewStyle> }) {
  return <View style={[styles.line, style]} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: C.bg },
  head: { backgroundColor: C.bg },
  main: { flex: 1 },
  hidden: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
  headBar: { minHeight: 52, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 6, gap: 2 },
  headNoBack: { paddingLeft: GAP },
  headTitle: { flex: 1, fontSize: F.lg, lineHeight: 24, fontWeight: '700', color: C.ink },
  headBig: { fontSize: F.xl, lineHeight: 30, fontWeight: '800', letterSpacing: -0.4 },
  headRight: { flexDirection: 'row', alignItems: 'center' },
  body: { gap: GAP },
  pad: { paddingHorizontal: GAP, paddingTop: 8 },
  foot: { backgroundColor: C.bg, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: C.line, paddingTop: 10, paddingHorizontal: GAP, gap: 8 },
  footRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  card: { backgroundColor: C.bg, borderWidth: 1, borderColor: C.line, borderRadius: R.lg, padding: GAP, gap: 8, overflow: 'hidden' },
  cardPressed: { backgroundColor: C.soft },
  sec: { gap: 12 },
  last: { borderBottomWidth: 0 },
  rowThumb: { width: 52, height: 52, borderRadius: R.sm },
  // Room for an e-mail address on one line beside a short title on a 390 px phone.
  rowValue: { maxWidth: '62%', textAlign: 'right' },
  rowPressed: { backgroundColor: C.soft },
  count: { minWidth: 22, height: 22, borderRadius: 11, paddingHorizontal: 6, backgroundColor: C.bad, alignItems: 'center', justifyContent: 'center' },
  countText: { fontSize: F.xs, lineHeight: 16, fontWeight: '700', color: C.onAcc },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: C.line },
});
