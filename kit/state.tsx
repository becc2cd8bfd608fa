import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { isOffline, unusable, type ServiceError } from '@/core/api';
import { Btn } from './button';
import { Icon, type IconName } from './icon';
import { asOf } from './format';
import { T } from './text';
import { C, R, tones } from './theme';

export type NoticeTone = 'info' | 'ok' | 'bad' | 'warn';

const NOTICE: Record<NoticeTone, { bg: string; icon: string; text: string; glyph: IconName }> = {
  info: { bg: C.accSoft, icon: C.accInk, text: C.ink2, glyph: 'information-circle' },
  ok: { bg: tones.ok.bg, icon: tones.ok.fg, text: tones.ok.fg, glyph: 'checkmark-circle' },
  bad: { bg: tones.bad.bg, icon: tones.bad.fg, text: tones.bad.fg, glyph: 'alert-circle' },
  warn: { bg: tones.warn.bg, icon: tones.warn.fg, text: tones.warn.fg, glyph: 'alert-circle' },
};

export function Notice({ text, tone = 'info', children }: { text?: string; tone?: NoticeTone; children?: ReactNode }) {
  const look = NOTICE[tone] ?? NOTICE.info;
  return (
    <View style={[styles.notice, { backgroundColor: look.bg }]}>
      <Icon name={look.glyph} size={19} color={look.icon} style={styles.noticeIcon} />
      <View style={styles.noticeBody}>
        {text ? (
          <T v="sm" c={look.text} role={tone === 'bad' ? 'alert' : undefined} aria-live={tone === 'bad' ? 'assertive' : undefined}>
            {text}
          </T>
        ) : null}
        {children}
      </View>
    </View>
  );
}

export function Empty({ icon = 'file-tray-outline', title, body, children }: { icon?: IconName; title: string; body?: string; children?: ReactNode }) {
  return (
    <View style={styles.empty}>
      <View style={styles.disc}>
        <Icon name={icon} size={30} color={C.sub} />
      </View>
      <T v="h3" style={styles.center}>
        {title}
      </T>
      {body ? (
        <T v="sm" style={styles.center}>
          {body}
        </T>
      ) : null}
      {children ? <View style={styles.emptyActions}>{children}</View> : null}
    </View>
  );
}

/** Opacity of placeholder block `i`: each a little fainter than the one above. */
export function skelOpacity(i: number): number {
  return Math.max(0.04, Math.round((1 - 0.16 * i) * 100) / 100);
}

export function Skel({ rows = 4, h = 74 }: { rows?: number; h?: number }) {
  const list = Array.from({ length: Math.max(0, rows) }, (_, i) => i);
  return (
    <View style={styles.skel} accessible role="progressbar" aria-label="불러오는 중" aria-busy>
      {list.map((i) => (
        <View key={i} testID="skel-row" style={[styles.skelRow, { height: h, opacity: skelOpacity(i) }]} />
      ))}
    </View>
  );
}

/** How long an answer may take before the placeholder says it is late (the request itself gives up at 30 s). */
export const SLOW_MS = 10_000;

/**
 * The placeholder of an answer still to come; after `SLOW_MS` it says the answer is late and
 * offers to ask again, so a stalled request is not a skeleton without end.
 */
export function Waiting({ rows, h, reload }: { rows?: number; h?: number; reload?: () => void }) {
  const [round, setRound] = useState(0);
  const [slow, setSlow] = useState(false);
  useEffect(() => {
    const t = setTimeout(() => setSlow(true), SLOW_MS);
    return () => clearTimeout(t);
  }, [round]);
  return (
    <View style={styles.waiting}>
      <Skel rows={rows} h={h} />
      {/* Always there, so that a reader hears the sentence when it comes. */}
      <View aria-live="polite" accessibilityLiveRegion="polite">
        {slow ? (
          <Notice tone="warn" text="응답이 늦어요">
            {reload ? (
              <Btn
                small
                label="다시 불러오기"
                icon="refresh"
                onPress={() => {
                  setSlow(false);
                  setRound((n) => n + 1);
                  reload();
                }}
                style={styles.retry}
              />
            ) : null}
          </Notice>
        ) : null}
      </View>
    </View>
  );
}

/** The quiet line over an answer kept from before, shown while the device is offline. */
export function Kept({ at }: { at?: number | null }) {
  const when = asOf(at);
  return (
    <View style={styles.kept} role="status" testID="offline-line">
      <Icon name="cloud-offline-outline" size={15} color={C.sub} />
      <T v="sm" c={C.sub} style={styles.grow}>
        {when ? `오프라인이에요 · ${when} 기준` : '오프라인이에요'}
      </T>
    </View>
  );
}

/** Nothing kept to show and no network: said as such, not as a failure. Asked again when the network is back. */
export function Offline({ reload }: { reload?: () => void }) {
  return (
    <Empty icon="cloud-offline-outline" title="오프라인이에요" body="인터넷 연결을 확인해 주세요. 연결되면 이 화면을 다시 불러와요.">
      {reload ? <Btn kind="line" label="다시 불러오기" icon="refresh" onPress={reload} /> : null}
    </Empty>
  );
}

type LoadError = ServiceError | null | undefined;

/** What `Load` needs of a cached query; the query cache's result fits it as it is. */
export type Loadable<D> = {
  data: D | null | undefined;
  error?: LoadError;
  reload?: () => void;
  loading?: boolean;
  /** When the answer shown came (the offline line says it). */
  at?: number | null;
};

/** Whether a value is something to show: null, undefined, false, 0 and "" are not. */
const shows = (v: unknown) => v !== null && v !== undefined && v !== false && v !== 0 && v !== '';

/**
 * A cached query's three states: content, the error (with "다시 불러오기"), or the placeholder. Only
 * "no answer yet" (null or undefined) is the placeholder: an answer that came but is nothing to
 * show (0, "", false) is the error state, so a screen never waits on a skeleton forever.
 */
export function Load<D>({ st, children, rows = 4, h = 74 }: { st: Loadable<D>; children: (data: D) => ReactNode; rows?: number; h?: number }) {
  const { data } = st;
  if (shows(data)) {
    return (
      <>
        {st.error && isOffline(st.error) ? <Kept at={st.at} /> : st.error ? <Notice tone="warn" text={`${st.error.message} 지난 자료를 보여 드려요.`} /> : null}
        {children(data as D)}
      </>
    );
  }
  const error = st.error ?? (data === null || data === undefined ? null : unusable());
  if (error && isOffline(error)) return <Offline reload={st.reload} />;
  if (error) {
    return (
      <Empty icon={error.code === 'NETWORK' ? 'cloud-offline-outline' : 'alert-circle-outline'} title="불러오지 못했어요" body={error.message}>
        <Btn label="다시 불러오기" icon="refresh" onPress={() => st.reload?.()} />
      </Empty>
    );
  }
  return <Waiting rows={rows} h={h} reload={st.reload} />;
}

const styles = StyleSheet.create({
  notice: { flexDirection: 'row', gap: 8, padding: 12, borderRadius: R.md, alignItems: 'flex-start' },
  noticeIcon: { marginTop: 1 },
  noticeBody: { flex: 1, gap: 8 },
  empty: { alignItems: 'center', paddingVertical: 32, paddingHorizontal: 8, gap: 8 },
  disc: { width: 68, height: 68, borderRadius: 34, backgroundColor: C.soft, alignItems: 'center', justifyContent: 'center', marginBottom: 6 },
  center: { textAlign: 'center' },
  emptyActions: { marginTop: 10, gap: 8, alignSelf: 'stretch', alignItems: 'center' },
  skel: { gap: 10 },
  waiting: { gap: 12 },
  retry: { alignSelf: 'flex-start' },
  kept: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 4 },
  grow: { flex: 1 },
  skelRow: { backgroundColor: C.soft, borderRadius: R.md },
});
