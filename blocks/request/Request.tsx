import { AskForm } from '@/blocks/ask';
import { useApi } from '@/core/cache';
import { readSite } from '@/core/readers/site';
import { DONE, DONE_SUB, PH, requestBody, requestMode } from './rules';

/** A site's information request: its documents, or (with a topic) word once the schedule is set. */
export function Request({ id, topic }: { id: string; topic?: string }) {
  const site = useApi(id ? `hg-app/v1/m/sites/${id}` : null, null, { focus: false, read: readSite });
  const mode = requestMode(topic);
  return (
    <AskForm
      title={mode.title}
      name={site.data?.title ?? ''}
      lead={mode.lead}
      ph={PH}
      mail
      cta={mode.cta}
      path="hanulgil/v1/info-request"
      body={(v) => requestBody(id, topic, v)}
      done={DONE}
      doneSub={DONE_SUB}
    />
  );
}
