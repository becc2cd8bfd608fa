import { AskForm } from '@/blocks/ask/AskForm';
import { postInfoRequest } from '@/core/endpoints/partners';
import { useSite } from '@/core/endpoints/site';
import { DONE, DONE_SUB, PH, requestBody, requestMode } from './rules';

/** A site's information request: its documents, or (with a topic) word once the schedule is set. */
export function Request({ id, topic }: { id: string; topic?: string }) {
  const site = useSite(id);
  const mode = requestMode(topic);
  return (
    <AskForm
      title={mode.title}
      name={site.data?.title ?? ''}
      lead={mode.lead}
      ph={PH}
      mail
      cta={mode.cta}
      send={(v) => postInfoRequest(requestBody(id, topic, v))}
      done={DONE}
      doneSub={DONE_SUB}
    />
  );
}
