// The help area: the one-to-one inquiry, the customer centre, the public sales Q&A and the
// location report request. Type declarations only.

import type { Id } from './rows';

/** The one-to-one inquiry's kinds, as sent in `type`. */
export type ContactKind = '서비스 이용' | '현장 정보 수정' | '광고·제휴' | '기타';

/** The body of `hg-app/v1/m/contact`: every text exactly as typed. */
export type ContactBody = {
  name: string;
  email: string;
  /** As the phone formatter writes it; may be empty. */
  phone: string;
  type: ContactKind;
  subject: string;
  message: string;
  agree: Record<string, boolean>;
};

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

/** The body of a new question (POST `hg-app/v1/m/qna`); `site` 0 for none. */
export type QnaBody = { q: string; nick: string; email: string; agree_pub: boolean; agree_mail: boolean; site: number };

/** The body of `hg-app/v1/m/ai`: the topics in the order they were ticked; `email` "" when signed in. */
export type AiBody = { site_id: number; items: string[]; memo: string; email: string; agree: Record<string, boolean> };
