import { AskForm } from '@/blocks/ask';
import { postListingAsk, useListing } from '@/core/endpoints/partners';
import { useAuth } from '@/core/session';
import { SignInFirst } from './SignInFirst';
import { askBody, askLead } from './listing-rules';

/** The inquiry about one listing; the card shows the listing the page already read. */
export function ListingAsk({ id }: { id: string }) {
  const { token } = useAuth();
  const st = useListing(id);
  if (!token) return <SignInFirst title="매물 문의" body="로그인하면 문의를 남기고 신청 내역에서 확인할 수 있어요." />;
  return (
    <AskForm
      title="매물 문의"
      name={st.data?.title ?? ''}
      lead={askLead(st.data?.price)}
      ph="언제 볼 수 있는지, 궁금한 점을 적어 주세요"
      cta="문의 보내기"
      send={(v) => postListingAsk(id, askBody(v))}
      done="문의를 보냈어요"
      doneSub="담당자가 연락드릴게요."
      consent="listing"
    />
  );
}
