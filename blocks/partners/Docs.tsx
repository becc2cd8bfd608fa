import { StyleSheet, View } from 'react-native';
import { useApi } from '@/core/cache';
import { readDocs } from '@/core/readers/partners';
import type { DocRow } from '@/contract/partners';
import { Badge, Btn, C, Card, Icon, Load, Notice, Progress, s, Screen, T } from '@/kit';
import { approvalBadge, approvalOf, canUpload, DOCS_FOOT, DOCS_NOTE, docBadge, docState, FIX_LINE, handedLine, needsFix } from './docs-rules';
import { useDocUpload, type Progress as Up } from './useDocUpload';

/** The partner's approval and one card per required document, each handed in from the camera, the library or a PDF. */
export function Docs() {
  const st = useApi('hg-app/v1/partner/docs', null, { read: readDocs });
  const { progress, handIn } = useDocUpload(st.reload);
  return (
    <Screen title="자격 서류" onRefresh={st.refresh} refreshing={st.refreshing}>
      <Load st={st} rows={3} h={96}>
        {(d) => {
          const badge = approvalBadge(d.approval);
          return (
            <>
              <Card style={[s.row, styles.state]}>
                <T v="b" style={s.grow}>
                  파트너 승인 상태
                </T>
                <Badge text={badge.text} tone={badge.tone} />
              </Card>
              {approvalOf(d.approval) === 'rejected' && d.reason ? <Notice tone="bad" text={`반려 이유: ${d.reason}`} /> : null}
              <Notice text={DOCS_NOTE} />
              {d.rows.map((r) => (
                <DocCard key={r.key} r={r} approval={d.approval} progress={progress} onHandIn={() => void handIn(r)} />
              ))}
              <T v="xs">{DOCS_FOOT}</T>
            </>
          );
        }}
      </Load>
    </Screen>
  );
}

function DocCard({ r, approval, progress, onHandIn }: { r: DocRow; approval: string; progress: Up; onHandIn: () => void }) {
  const badge = docBadge(docState(r, approval));
  const mine = progress?.key === r.key;
  return (
    <Card>
      <View style={styles.top}>
        <Icon name={r.ok ? 'checkmark-circle' : 'document-outline'} size={26} color={r.ok ? C.ok : C.sub} />
        <View style={[s.grow, styles.col]}>
          <T v="h3" level={2} n={2}>
            {r.label}
          </T>
          {r.file ? (
            <T v="sm" n={1}>
              {r.file}
            </T>
          ) : null}
          <T v="xs">{handedLine(r)}</T>
        </View>
        <Badge text={badge.text} tone={badge.tone} />
      </View>
      {needsFix(r, approval) ? (
        <T v="sm" c={C.bad}>
          {FIX_LINE}
        </T>
      ) : null}
      {mine ? (
        <Progress pct={progress.pct} label="올리는 중" />
      ) : canUpload(r, approval) ? (
        <Btn
          small
          kind={r.ok ? 'line' : 'soft'}
          icon="cloud-upload-outline"
          label={r.ok ? '다시 내기' : '서류 내기'}
          hint={`${r.label} 내기`}
          disabled={progress !== null}
          onPress={onHandIn}
          style={styles.btn}
        />
      ) : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  state: { alignItems: 'center' },
  top: { flexDirection: 'row', gap: 12, alignItems: 'flex-start' },
  col: { gap: 3 },
  btn: { alignSelf: 'flex-start' },
});
