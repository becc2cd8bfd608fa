import { useState } from 'react';
import { Chips } from '@/kit/chips';
import { Field } from '@/kit/form';
import { monthOf, monthText, wholeOf } from './questions';

// The small inputs the questions are made of. Typed fields keep what is being typed to themselves
// and hand the answer up only when it reads as one.

export function YesNo({ label, value, yes, no, on }: { label: string; value: boolean | null; yes: string; no: string; on: (v: boolean) => void }) {
  return (
    <Chips
      scroll={false}
      label={label}
      items={[
        { key: 'y', label: yes },
        { key: 'n', label: no },
      ]}
      value={value === null ? null : value ? 'y' : 'n'}
      onChange={(k) => on(k === 'y')}
    />
  );
}

export type NumFieldProps = { label: string; value: number | null; max: number; unit: string; hint?: string; on: (v: number | null) => void };

/** A whole number typed on the number pad; empty is "not answered". */
export function NumField({ label, value, max, unit, hint, on }: NumFieldProps) {
  const [t, setT] = useState(value === null ? '' : String(value));
  return (
    <Field
      label={`${label} (${unit})`}
      value={t}
      onChangeText={(next) => {
        const v = wholeOf(next, max);
        setT(v === null ? '' : String(v));
        on(v);
      }}
      placeholder={unit}
      keyboardType="number-pad"
      inputMode="numeric"
      hint={hint}
    />
  );
}

export type MonthFieldProps = { label: string; value: string; on: (v: string) => void; hint?: string };

/** A month written "2023.05"; hands up "YYYYMM", or "" until it is a whole, sane month. */
export function MonthField({ label, value, on, hint = '예: 2023.05' }: MonthFieldProps) {
  const [t, setT] = useState(value);
  const digits = t.replace(/\D/g, '');
  const bad = digits.length === 6 && !monthOf(digits);
  return (
    <Field
      label={label}
      value={monthText(t)}
      onChangeText={(next) => {
        const d = next.replace(/\D/g, '').slice(0, 6);
        setT(d);
        on(monthOf(d));
      }}
      placeholder="YYYY.MM"
      keyboardType="number-pad"
      inputMode="numeric"
      hint={hint}
      error={bad ? '연도 네 자리와 1~12월로 적어 주세요.' : null}
    />
  );
}
