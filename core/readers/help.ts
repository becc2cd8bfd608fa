import type { Faq, QnaAnswer, QnaEntry, SupportAnswer } from '@/contract/help';
import { id, list, shape, text, textNum, type Field } from '../read';

// The help answers: the customer centre and the public Q&A. Everything here is shown as plain text.

const faq = shape<Faq>({ cat: text, q: text, a: text }, ['q']);

/** `hg-app/v1/m/support`. */
export const readSupport = shape<SupportAnswer>({ faqs: list(faq), biz: text });

/** A site id as text: digits only, "" for none (0 is none). */
const siteRef: Field<string> = (v) => {
  const s = textNum(v).trim();
  return /^[1-9]\d{0,11}$/.test(s) ? s : '';
};

const entry = shape<QnaEntry>({ id, site: siteRef, site_name: text, q: text, a: text, nick: text, by: text, at: textNum }, ['id']);

/** `hg-app/v1/m/qna`. */
// The questions are the screen: an answer without its list is not "no questions yet".
export const readQna = shape<QnaAnswer>({ site: text, items: list(entry), mine: list(entry) }, ['items']);
