import { AskForm } from '@/blocks/ask/AskForm';
import { postListingAsk, useListing } from '@/core/endpoints/partners';
import { askBody, askLead } from './listing-rules';

/** The inquiry about one listing; the card shows the listing the page already read. */
export function ListingAsk({ id }: { id: string }) {
  const st = useListing(id);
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
