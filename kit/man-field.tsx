import { useState } from 'react';
import { Field } from './form';
import { num } from './format';
import { MAN_MAX, manHint, manRead, unSeparated } from './input-rules';

export type ManFieldProps = {
  label: string;
  /** The amount in 만원 as a text of digits; "" when nothing was entered. */
  v: string;
  on: (v: string) => void;
  hint?: string;
  /** The largest amount (만원) calculated with; more is told and calculated as this. */
  max?: number;
};

/** What the field shows of a typed text: plain figures grouped as they are typed, anything else as typed. */
const shown = (typed: string): string => (/^[\d,]*$/.test(typed) ? (typed.replace(/,/g, '') === '' ? '' : num(typed.replace(/,/g, ''))) : typed);

/**
 * An amount typed in 만원 (or with 억 and 만: "4.5억", "4억 5,000만"), shown with separators and
 * read back in 억 and 만 under the field. A text that is no amount, or one over `max`, is said so.
 */
export function ManField({ label, v, on, hint, max = MAN_MAX }: ManFieldProps) {
  // The text as typed: "4.5" on its way to "4.5억" is kept, though it reads as 4만 5천 for now.
  const [typed, setTyped] = useState(v);
  const read = manRead(typed, max);
  // A value set from outside (a picked type, a reset) replaces what was typed.
  const text = read.v === v || (read.error && !read.v) ? typed : v;
  const line = manHint(v, hint);
  const drawn = shown(text);
  return (
    <Field
      label={label}
      value={drawn}
      onChangeText={(edited) => {
        const t = unSeparated(drawn, edited);
        setTyped(t);
        on(manRead(t, max).v);
      }}
      placeholder="만원"
      keyboardType="number-pad"
      inputMode="numeric"
      hint={line || undefined}
      error={read.error && text === typed ? read.error : undefined}
    />
  );
}
