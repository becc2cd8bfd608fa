import { router } from 'expo-router';
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useConsents } from '@/core/endpoints/account';
import { Btn } from './button';
import { Checked, type FieldCheck } from './check';
import { Check } from './form';
import { Html } from './html';
import { Line } from './layout';
import { Sheet } from './sheet';
import { Notice, Skel } from './state';
import { C, R } from './theme';
import { allTicked, consentQuery, requiredOk, rowLabel, tickAll, tickOne, viewTarget, type Answers, type ConsentCtx, type ConsentItem } from './agree-rules';
import { routes } from '@/core/routes';

export type AgreeProps = {
  /** Which form asks: the service decides the consents of each. */
  ctx: ConsentCtx;
  /** Set only by the partner application. */
  vendor?: boolean;
  /** The host's answers map; the host keeps it and hands it back on every render. */
  v: Answers;
  /** A complete new answers map and whether every required consent is ticked. */
  on: (v: Answers, ok: boolean) => void;
  /** The host form's check of the list (its required consents): its rule shows under the list. */
  check?: FieldCheck;
};

/** The consent checklist every form collects its consents through. It never sends the answers itself. */
export function Agree({ ctx, vendor, v, on, check }: AgreeProps) {
  const st = useConsents(ctx, consentQuery(vendor));
  const items = useMemo(() => st.data?.items ?? [], [st.data]);
  const [open, setOpen] = useState<ConsentItem | null>(null);

  // The host learns the flag as soon as a list arrives, before any tap (an all-optional list is
  // already fine). Only the count matters here, so a background refresh of the same list says nothing.
  const latest = useRef({ v, on, items });
  useEffect(() => {
    latest.current = { v, on, items };
  });
  const count = items.length;
  useEffect(() => {
    if (count === 0) return;
    const cur = latest.current;
    cur.on(cur.v, requiredOk(cur.items, cur.v));
  }, [count]);

  if (st.error && st.data == null) {
    return (
      <Notice tone="bad" text={`동의 글을 불러오지 못했어요. ${st.error.message}`}>
        <Btn small label="다시 불러오기" icon="refresh" onPress={st.reload} style={styles.retry} />
      </Notice>
    );
  }
  if (count === 0) return <Skel rows={2} h={44} />;

  const send = (next: Answers) => on(next, requiredOk(items, next));
  const readDoc = (doc: string) => {
    setOpen(null);
    router.push(routes.legalDoc(doc));
  };
  const view = (it: ConsentItem) => {
    const t = viewTarget(it);
    if (t?.kind === 'doc') router.push(routes.legalDoc(t.doc));
    else if (t?.kind === 'sheet') setOpen(it);
  };

  const list = (
    <View style={styles.box}>
      {count > 1 ? (
        <>
          <Check label="모두 동의" on={allTicked(items, v)} onChange={() => send(tickAll(items, v))} />
          <Line />
        </>
      ) : null}
      {items.map((it) => (
        <View key={it.key} style={styles.row}>
          <View style={styles.grow}>
            <Check label={rowLabel(it)} on={Object.hasOwn(v, it.key) && v[it.key] === true} onChange={(to) => send(tickOne(v, it.key, to))} />
          </View>
          {viewTarget(it) ? <Btn kind="ghost" small label="보기" hint={`${it.label} 글 보기`} onPress={() => view(it)} /> : null}
        </View>
      ))}
      <Sheet
        open={open !== null}
        onClose={() => setOpen(null)}
        title={open?.label ?? ''}
        full
        // The consent is a summary; a text that belongs to a whole document leads on to it.
        foot={open?.doc ? <Btn label="전문 보기" icon="document-text-outline" onPress={() => readDoc(open.doc)} style={styles.fill} /> : undefined}
      >
        {open ? <Html html={open.html} /> : null}
      </Sheet>
    </View>
  );
  return check ? (
    <Checked {...check} label="약관 동의">
      {list}
    </Checked>
  ) : (
    list
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: 1, borderColor: C.line, borderRadius: R.lg, paddingHorizontal: 12, paddingVertical: 4 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  grow: { flex: 1, minWidth: 0 },
  retry: { alignSelf: 'flex-start' },
  fill: { flex: 1 },
});
