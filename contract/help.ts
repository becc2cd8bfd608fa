// The help area: the one-to-one inquiry, the customer centre, the public sales Q&A and the
// location report request. Type declarations only.

import type { Id } from './rows';

/** The one-to-one inquiry's kinds, as sent in `type`. */
export type ContactKind = '서비스 이용' | '현장 정보 수정' | '광고·제휴' | '기타';

/** One frequently asked question. */
export type Faq = { cat: string; q: string; a: string };

/** `hg-app/v1/m/support`: the questions and the company information (plain text, several lines). */
export type SupportAnswer = { faqs: Faq[]; biz: string };

/** One answered question of the public Q&A. Every text is plain text as written, never HTML. */
export type QnaEntry = {
  id: Id;
  /** The site asked about; "" for a question about no particular site. */
  site: string;
  site_name: string;
  q: string;
  a: string;
  nick: string;
  by: string;
  at: string;
};

/**
 * `hg-app/v1/m/qna`: `site` is the named site's name ("" for the list of all sites); `mine` the
 * signed-in asker's own questions still waiting for an answer (`a` and `by` "", `at` the day asked),
 * [] for anyone else.
 */
export type QnaAnswer = { site: string; items: QnaEntry[]; mine: QnaEntry[] };

