/*
 * Keeps a household type and a combined yearly income as local state and takes the price from its
 * parent, so a change to any of the three judges the products again on the next render. The
 * product list comes from one query and Load passes its data down. Each product then gets a card
 * that calls judge for itself and shows the verdict, the reason and the caps. Amounts are in 만원,
 * and a price of 0 stands for none given.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { router } from 'expo-router';
import type { Household, LoanProduct } from '@/contract/money';
import { useLoans } from '@/core/endpoints/money';
import { routes } from '@/core/routes';
import { Badge, Chips } from '@/kit/chips';
import { Btn } from '@/kit/button';
import { C } from '@/kit/theme';
import { Card } from '@/kit/layout';
import { eok } from '@/kit/format';
import { Facts, Src } from '@/kit/bits';
import { Load } from '@/kit/state';
import { s } from '@/kit/styles';
import { Stepper } from '@/kit/stepper';
import { T } from '@/kit/text';
import { capText, HOUSEHOLD_CHOICES, INCOME_STEP, incomeText, judge, START_HOUSEHOLD, START_INCOME } from './gov-rules';

/**
 * Built once when the module loads, since the choices don't depend on props or state.
 */
const HOUSE_ITEMS = HOUSEHOLD_CHOICES.map((c) => ({ key: c.key, label: c.label }));
/**
 * Chips hands back a plain string. Checking it against the same list the chips are built from lets
 * setType take it without a cast, and an unlisted key changes nothing.
 */
const isHousehold = (k: string): k is Household => HOUSEHOLD_CHOICES.some((c) => c.key === k);

/** Which government-backed purchase loans fit a household, its combined income and a price (만원, 0 when none). */
export function GovLoan({ price }: { price: number }) {
  const [type, setType] = useState<Household>(START_HOUSEHOLD);
  // Held in 만원, while the stepper counts in units of INCOME_STEP.per: the value is divided on the
  // way in, then multiplied and rounded on the way out, so the state stays a whole number.
  const [income, setIncome] = useState(START_INCOME);
  const st = useLoans();

  return (
    <View style={styles.wrap}>
      <Chips label="가구 유형" items={HOUSE_ITEMS} value={type} onChange={(k) => isHousehold(k) && setType(k)} scroll={false} />
      <Stepper
        label="부부 합산 연소득"
        sub="두 사람 소득을 더한 값"
        value={income / INCOME_STEP.per}
        min={INCOME_STEP.min}
        max={INCOME_STEP.max}
        step={INCOME_STEP.step}
        show={incomeText(income)}
        on={(v) => setIncome(Math.round(v * INCOME_STEP.per))}
      />
      <Load st={st} rows={3} h={160}>
        {(d) => (
          <View style={styles.wrap}>
            {d.products.map((p, i) => (
              <ProductCard key={`${p.name}-${i}`} p={p} type={type} income={income} price={price} />
            ))}
            <Src>{`${d.asof} 기준 요약이에요. 순자산·주택 수·지역 규제에 따라 달라져요. 마지막 확인은 취급 은행이나 기금e든든에서 해 주세요.`}</Src>
          </View>
        )}
      </Load>
      <Btn label="대출·중도금 계산하기" icon="wallet-outline" onPress={() => router.push(routes.loan({ price: price > 0 ? price : '' }))} />
    </View>
  );
}

/**
 * The price cap, income cap and limit shown are the ones judge picked for this household, not the
 * product's general figures. With a basic price cap of 50,000 and a newly-wed cap of 60,000, a
 * price of 55,000 fails for the first household and passes for the second, and the card's 집값 line
 * changes along with the badge.
 */
function ProductCard({ p, type, income, price }: { p: LoanProduct; type: Household; income: number; price: number }) {
  const v = judge(p, type, income, price);
  return (
    <Card>
      <View style={s.between}>
        <T v="b" style={s.grow}>
          {p.name}
        </T>
        <Badge text={v.fits ? '요건 맞음' : '안 맞음'} tone={v.fits ? 'ok' : 'gray'} />
      </View>
      {v.why ? (
        <T v="sm" c={C.bad} w="600">
          {v.why}
        </T>
      ) : null}
      <Facts
        rows={[
          ['집값', capText(v.priceCap)],
          ['연소득', capText(v.incomeCap)],
          ['한도', eok(v.limit)],
          ['금리', p.rate || '—'],
        ]}
      />
      {p.note ? <T v="xs">{p.note}</T> : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  wrap: { gap: 12 },
});
