/*
 * Works out a loan on every render from eight inputs and a price, all held here as state, and
 * shows the monthly payment, the split of the price, the interest and the share of income. The
 * inputs start from the route's params and are written back to them after a change, so data flows
 * from the address to the state once and from the state to the address afterwards. Bank rates come
 * from a separate query, and pressing one feeds its rate back into the same state as the stepper.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { router } from 'expo-router';
import { loan, type Repay } from '@/calc/loan';
import { useBankRates } from '@/core/endpoints/money';
import { routes } from '@/core/routes';
import { Badge, Chips } from '@/kit/chips';
import { Btn } from '@/kit/button';
import { C, F, tones } from '@/kit/theme';
import { Card, Screen, Sec } from '@/kit/layout';
import { eok, won } from '@/kit/format';
import { Facts, Src } from '@/kit/bits';
import { LiveResult } from '@/kit/live';
import { ManField } from '@/kit/man-field';
import { manNum } from '@/kit/input-rules';
import { Notice } from '@/kit/state';
import { Progress } from '@/kit/form';
import { s } from '@/kit/styles';
import { Slide } from '@/kit/slide';
import { Stepper } from '@/kit/stepper';
import { T } from '@/kit/text';
import { tap } from '@/kit/tap';
import { useOverlay } from '@/kit/overlay';
import { loanFromParams, loanParams, type LoanParams } from './loan-address';
import { bankRows, dsrBadge, dsrText, loanLine, LTV_CHOICES, PRICE_TOO_LONG, priceTooLong, rate1, REPAY_CHOICES, START_PRICE, startPrice, YEAR_CHOICES, type BankRow } from './loan-rules';

/**
 * Chips works with string keys, so numeric choices are turned into text here and back with Number
 * in onChange. The selected value has to go through String as well, or no chip would match it.
 */
const LTV_ITEMS = LTV_CHOICES.map((n) => ({ key: String(n), label: `${n}%` }));
const YEAR_ITEMS = YEAR_CHOICES.map((n) => ({ key: String(n), label: `${n}년` }));
const REPAY_ITEMS = REPAY_CHOICES.map((c) => ({ key: c.key, label: c.label }));

/** The loan and interim-payment calculator; `price` is the route's price text, when one was given. */
export function LoanCalc({ price: param, params = {} }: { price?: string; params?: LoanParams }) {
  // Read once and held. The effect below changes the route's params, which brings new props in,
  // and re-reading them on each render would set the address against what the user is entering.
  const [start] = useState(() => loanFromParams(params));
  // The price, income and debt stay text so that a field can be empty; manNum turns them into
  // numbers just before the calculation.
  const [priceText, setPriceText] = useState(() => startPrice(param));
  // Tells of the price the screen was opened with, not of what is typed later, which is why it is
  // worked out once and then only cleared.
  const [tooLong, setTooLong] = useState(() => priceTooLong(param));
  const [contract, setContract] = useState(start.contract);
  const [mid, setMid] = useState(start.mid);
  const [ltv, setLtv] = useState(start.ltv);
  const [years, setYears] = useState(start.years);
  const [rate, setRate] = useState(start.rate);
  const [repay, setRepay] = useState<Repay>(start.repay);
  const [income, setIncome] = useState(start.income);
  const [debt, setDebt] = useState(start.debt);
  const { toast } = useOverlay();

  // The inputs live in the address too: a reload or a shared link shows these figures. The address
  // the screen opened on already says what it starts from, so only a change is written (and no
  // navigation runs before the app's root has mounted).
  const opened = useRef(true);
  // Runs after a render in which an input changed. An input added to the calculator has to go both
  // into the object passed to loanParams and into the dependency list, or a reload loses it.
  useEffect(() => {
    // A ref rather than state, because clearing the flag must not cause another render.
    if (opened.current) {
      opened.current = false;
      return;
    }
    // A price still equal to START_PRICE is passed as undefined instead of as text, so the default
    // isn't spelled out in the address. An emptied price field is a different value from an
    // untouched one and is written as it stands.
    router.setParams({ price: priceText === START_PRICE ? undefined : priceText, ...loanParams({ contract, mid, ltv, years, rate, repay, income, debt }) });
  }, [priceText, contract, mid, ltv, years, rate, repay, income, debt]);

  // A failed list leaves the section out; the calculator works without it.
  const banks = useBankRates();
  // The list is empty while the query is loading as well as after it failed, so the bank section
  // appears once there are rows to show.
  const rates = banks.data?.rates ?? [];

  // Nothing from this result is stored: the figures on the screen come from one call with the
  // current inputs and can't disagree with one another. Two of its fields switch parts of the
  // screen: `over` puts a notice in place of the three shares, and a null `dsr` leaves the income
  // card out. The sliders stop at 30% and 70%, which together make exactly 100%.
  const r = loan({ price: manNum(priceText), contract, mid, ltv, years, rate, repay, income: manNum(income), debt: manNum(debt) });
  // Takes the loan amount and the term but not the chosen rate, so picking a bank's rate doesn't
  // change what this call is given.
  const rows = bankRows(rates, r.amt, years);

  const pickBank = (b: BankRow) => {
    tap();
    // The toast names the rate the calculator now uses, rounded as it is, not the bank's own figure.
    const used = rate1(b.min_rate);
    // The new rate reaches the headline, the spoken result and the address through the next
    // render. Until then `rate` in this closure is still the old one, which is why the toast reads
    // `used`.
    setRate(used);
    toast(`${b.bank} 금리 ${used}%로 계산했어요.`);
  };

  // With equal repayment the headline is what is paid every month. With the other method the
  // payment shrinks over time, so the same figure is named as the first month's, both in the
  // visible text and in the spoken one.
  return (
    <Screen title="대출·중도금 계산" form>
      <Card style={styles.result}>
        <T v="sm" c={C.accInk} w="700">
          {repay === 'equal' ? '매달 내는 돈' : '첫 달 내는 돈(점점 줄어요)'}
        </T>
        <T style={styles.big} c={C.ink} w="800">
          {won(r.monthly)}
        </T>
        <T v="sm" c={C.ink2}>
          {loanLine(r.amt, years, rate)}
        </T>
        {/* A new price, share, term or rate changes every figure below: the main one is said once it settles. */}
        <LiveResult text={`${repay === 'equal' ? '매달 내는 돈' : '첫 달 내는 돈'} ${won(r.monthly)}, ${loanLine(r.amt, years, rate)}`} />
      </Card>

      <ManField
        label="분양가 (만원)"
        v={priceText}
        on={(v) => {
          setPriceText(v);
          // Any edit drops the notice about the route's price, and since it is set only at the
          // start it doesn't return while the screen stays mounted.
          setTooLong(false);
        }}
      />
      {tooLong ? <Notice tone="warn" text={PRICE_TOO_LONG} /> : null}

      <Sec title="나눠 내는 비율">
        <Card>
          <Slide label="계약금" value={contract} min={5} max={30} step={5} text={`${contract}%`} on={setContract} />
          <Slide label="중도금" value={mid} min={0} max={70} step={5} text={`${mid}%`} on={setMid} />
          {r.over ? (
            <Notice tone="bad" text="계약금과 중도금을 더하면 100%를 넘어요." />
          ) : (
            <Facts
              rows={[
                ['계약금', `${eok(r.contract)} · ${contract}%`],
                ['중도금', `${eok(r.mid)} · ${mid}%`],
                ['잔금', `${eok(r.balance)} · ${r.balPct}%`],
              ]}
            />
          )}
        </Card>
      </Sec>

      <Sec title="대출 조건">
        <Card>
          <T v="sm" w="600" c={C.ink2}>
            집값에서 빌리는 비율(LTV)
          </T>
          <Chips label="집값에서 빌리는 비율(LTV)" items={LTV_ITEMS} value={String(ltv)} onChange={(k) => setLtv(Number(k))} scroll={false} />
          <T v="sm" w="600" c={C.ink2} style={styles.caption}>
            기간
          </T>
          <Chips label="기간" items={YEAR_ITEMS} value={String(years)} onChange={(k) => setYears(Number(k))} scroll={false} />
          <T v="sm" w="600" c={C.ink2} style={styles.caption}>
            갚는 방식
          </T>
          <Chips label="갚는 방식" items={REPAY_ITEMS} value={repay} onChange={(k) => setRepay(k === 'principal' ? 'principal' : 'equal')} scroll={false} />
          <Stepper label="금리" value={rate} unit="%" min={1} max={10} step={0.1} on={(v) => setRate(rate1(v))} />
          <Facts
            rows={[
              ['빌리는 돈', eok(r.amt)],
              ['이자 모두', eok(r.interest)],
              ['갚는 돈 모두', eok(r.total)],
            ]}
          />
        </Card>
      </Sec>

      {r.midRows.length > 0 ? (
        <Sec title="중도금 대출 이자" sub="여섯 번에 나눠 빌릴 때 한 달 이자">
          <Card>
            <Facts rows={r.midRows.map((v, k) => [`${k + 1}회차 뒤`, `월 ${won(v)}`] as const)} />
          </Card>
        </Sec>
      ) : null}

      <Sec title="소득과 견주기(DSR)" sub="연소득에서 대출을 갚는 데 쓰는 비율">
        <ManField label="연소득 (만원)" v={income} on={setIncome} />
        <ManField label="다른 대출에 1년 동안 갚는 돈 (만원)" v={debt} on={setDebt} hint="없으면 비워 두세요" />
        {r.dsr !== null ? <DsrCard dsr={r.dsr} /> : null}
      </Sec>

      {rows.length > 0 ? (
        <Sec title="은행 금리 견주기" sub="누르면 그 금리로 다시 계산해요">
          <Card style={s.list}>
            {rows.map((b, i) => (
              <BankLine key={`${b.bank}-${b.product}-${i}`} b={b} last={i === rows.length - 1} onPress={() => pickBank(b)} />
            ))}
          </Card>
          <Src>출처: 금융감독원 금융상품한눈에</Src>
        </Sec>
      ) : null}

      <Btn label="정부지원 대출도 보기" icon="cash-outline" onPress={() => router.push(routes.loanGov({ price: priceText }))} />
      <Src>어림 계산이에요. 실제 한도와 금리는 은행에서 확인해 주세요.</Src>
    </Screen>
  );
}

/**
 * Rendered only when there is a ratio to show, so `dsr` is a number here. The figure takes its
 * colour from the badge's tone, which keeps the two in agreement when the thresholds in dsrBadge
 * change.
 */
function DsrCard({ dsr }: { dsr: number }) {
  const badge = dsrBadge(dsr);
  return (
    <Card>
      <View style={s.between}>
        <T style={styles.mid} c={tones[badge.tone].fg} w="800">{dsrText(dsr)}</T>
        <Badge text={badge.text} tone={badge.tone} />
      </View>
      <Progress pct={dsr} name="소득에서 대출 갚는 비율" />
      <T v="sm">은행은 보통 40%까지 봐요.</T>
    </Card>
  );
}

/**
 * The whole row is one button read out as `b.label`, so the separate texts inside don't have to
 * make a sentence. The style order matters: `last` has to follow the shared row style to remove
 * its bottom border, and `pressed` comes at the end to win over the background.
 */
function BankLine({ b, last, onPress }: { b: BankRow; last: boolean; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      role="button"
      aria-label={b.label}
      android_ripple={{ color: C.soft2 }}
      style={({ pressed }) => [s.row, last && styles.last, pressed && styles.pressed]}
    >
      <View style={s.grow}>
        <T v="b" n={1}>
          {b.bank}
        </T>
        <T v="sm">{b.product}</T>
      </View>
      <View style={styles.bankRight}>
        <T v="sm" w="700" c={C.ink}>
          {b.range}
        </T>
        <T v="xs">{b.pay}</T>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  result: { backgroundColor: C.accSoft, borderColor: C.accSoft, gap: 4 },
  big: { fontSize: F.xxl, lineHeight: 38, letterSpacing: -0.6 },
  mid: { fontSize: F.xl, lineHeight: 30 },
  caption: { marginTop: 6 },
  bankRight: { alignItems: 'flex-end' },
  last: { borderBottomWidth: 0 },
  pressed: { backgroundColor: C.soft },
});
