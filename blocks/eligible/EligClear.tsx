/*
 * Offers a row that wipes the stored self-check answers after a confirmation, and draws nothing
 * when there are none.
 */
import { report } from '@/core/report';
import { Card, Row, Sec } from '@/kit/layout';
import { s } from '@/kit/styles';
import { useOverlay } from '@/kit/overlay';
import { clearStored, useStored } from './store';

/** On the account screen: forget the self-check's answers kept on this phone. Shown only while there are some. */
export function EligClear() {
  const { ready, stored } = useStored();
  const { ask, toast } = useOverlay();
  // Compares with null rather than testing truthiness, because 0, false and an empty list are
  // answers too.
  const any = stored.done || Object.values(stored.p).some((v) => v !== null);
  if (!ready || !any) return null;
  const clear = async () => {
    const yes = await ask({ title: '청약 자가진단 답을 지울까요?', body: '이 기기에만 저장된 답이 모두 지워지고 되돌릴 수 없어요.', ok: '지우기', no: '취소', tone: 'bad' });
    // Declining leaves the answers untouched and shows no toast.
    if (!yes) return;
    try {
      await clearStored();
      toast('청약 자가진단 답을 지웠어요.');
    } catch (e) {
      // A failed wipe is reported and shown as a bad toast, so the success message appears only
      // after clearStored has finished.
      report(e, 'eligible.clear');
      toast('답을 지우지 못했어요. 다시 해 주세요.', 'bad');
    }
  };
  return (
    <Sec title="이 기기에 저장한 정보" sub="서버로 보내지 않고 이 기기에만 있어요">
      <Card style={s.list}>
        <Row icon="trash-outline" title="청약 자가진단 답 지우기" tone="bad" onPress={() => void clear()} last />
      </Card>
    </Sec>
  );
}
