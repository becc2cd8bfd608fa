/*
 * Shows a signed-in partner the approval state and a card per document row, and takes files in
 * from those cards. Docs puts the sign-in guard around Handed, which loads the record and holds
 * the one upload state that all cards share. A press on a card comes back through onHandIn to
 * handIn, and useDocUpload is given the reload of the same query, so the rows can be read again.
 */
import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { useDocs } from '@/core/endpoints/partners';
import { routes } from '@/core/routes';
import { useAuth } from '@/core/session';
import type { DocRow } from '@/contract/partners';
import { Badge } from '@/kit/chips';
import { Btn } from '@/kit/button';
import { C } from '@/kit/theme';
import { Card, Screen } from '@/kit/layout';
import { Empty, Load, Notice } from '@/kit/state';
import { Icon } from '@/kit/icon';
import { Progress } from '@/kit/form';
import { s } from '@/kit/styles';
import { SignedInOnly } from '@/kit/nav';
import { T } from '@/kit/text';
import { approvalBadge, approvalOf, canUpload, DOCS_FOOT, DOCS_NOTE, docBadge, docState, FIX_LINE, handedLine, needsFix } from './docs-rules';
import { useDocUpload, type Progress as Up } from './useDocUpload';

/** The partner's approval and one card per required document, each handed in from the camera, the library or a PDF. */
export function Docs() {
  // Handed is a component of its own so that its hooks, and the request they make, start only once
  // the guard renders its children.
  return (
    <SignedInOnly title="자격 서류" why="파트너 계정으로 로그인하면 자격 서류를 내고 승인 상태를 볼 수 있어요.">
      <Handed />
    </SignedInOnly>
  );
}

function Handed() {
  const { me } = useAuth();
  // Only a partner account has documents: anyone else is shown the way to one, not an error.
  const member = me?.role === 'member';
  // The flag is false only for a known member. While the session holds no record yet it is true,
  // and the error code tested below then settles whether the account is a partner one.
  const st = useDocs(!member);
  const { progress, handIn } = useDocUpload(st.reload);
  // Two signs lead to the same page: the role in the session, or the service's own answer. Other
  // errors are not caught here and go on to Load.
  if (member || st.error?.code === 'hg_not_partner') {
    return (
      <Screen title="자격 서류">
        <Empty icon="business-outline" title="파트너 계정이 아니에요" body="자격 서류는 파트너 계정에서 내요. 분양상담사나 공인중개사라면 파트너로 신청해 주세요.">
          <Btn kind="pri" label="파트너 안내 보기" onPress={() => router.push(routes.partner())} style={styles.wide} />
        </Empty>
      </Screen>
    );
  }
  return (
    <Screen title="자격 서류" onRefresh={st.refresh} refreshing={st.refreshing}>
      <Load st={st} rows={3} h={96}>
        {(d) => {
          const badge = approvalBadge(d.approval);
          // The reason for a rejection needs both the rejected state and a text, so a leftover
          // reason under another state stays hidden. Each card gets the same progress, which is
          // how it learns that another one is uploading.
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

/**
 * One document's card. Its lower part shows the progress bar while this row uploads, else the
 * button when canUpload allows it, else nothing. The approval comes along because the badge, the
 * fix line and the button each depend on the row and the approval together.
 */
function DocCard({ r, approval, progress, onHandIn }: { r: DocRow; approval: string; progress: Up; onHandIn: () => void }) {
  const badge = docBadge(docState(r, approval));
  // With no upload running, progress is null and matches no row. While row A uploads, A shows the
  // bar, and row B keeps its button but disabled, so the cards cannot start a second upload beside
  // the first.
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
  wide: { alignSelf: 'stretch' },
});
