import { Field, num } from '@/kit';
import { manDigits, manHint } from './input-rules';

export type ManFieldProps = {
  label: string;
  /** The amount in 만원 as a text of digits; "" when nothing was entered. */
  v: string;
  on: (v: string) => void;
  hint?: string;
};

/** An amount typed in 만원, shown with separators and read back in 억 and 만 under the field. */
export function ManField({ label, v, on, hint }: ManFieldProps) {
  const line = manHint(v, hint);
  return (
    <Field
      label={label}
      value={v === '' ? '' : num(v)}
      onChangeText={(t) => on(manDigits(t))}
      placeholder="만원"
      keyboardType="number-pad"
      inputMode="numeric"
      hint={line || undefined}
    />
  );
}
