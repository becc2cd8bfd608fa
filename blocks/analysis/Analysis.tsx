/*
 * Draws the analysis screen of one site from two independent queries: the site's own analysis, and
 * the unsold homes of all provinces. The outer component waits on the first only and reduces the
 * second to one total for the site's province. The inner one turns both into factors and a score
 * through the functions in `rules`, then shows each block for which there is data, so a missing
 * piece shortens the screen instead of breaking it.
 */
import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { Bars } from '@/blocks/chart/Bars';
import type { AnalysisAnswer } from '@/contract/discovery';
import { useUnsoldAll } from '@/core/endpoints/market';
import { useAnalysis } from '@/core/endpoints/site';
import { routes } from '@/core/routes';
import { Badge } from '@/kit/chips';
import { Btn } from '@/kit/button';
import { Card, Screen, Sec } from '@/kit/layout';
import { Load } from '@/kit/state';
import { num } from '@/kit/format';
import { Progress } from '@/kit/form';
import { s } from '@/kit/styles';
import { Src } from '@/kit/bits';
import { T } from '@/kit/text';
import { tones } from '@/kit/theme';
import { badgeOf, factorsOf, mineLine, overallScore, quarterLabel, toneOfScore, unsoldTotal } from './rules';

/** A site rated from its price, the competing supply and the province's unsold homes, with the province's facts. */
export function Analysis({ id }: { id: string }) {
  // This query alone drives the loading state and pull-to-refresh. The unsold one stays outside
  // `Load`, so its failure or delay costs one factor, not the screen.
  const st = useAnalysis(id);
  const unsold = useUnsoldAll();
  // `unsold` is null both before the statistics arrive and when they have no row for the province.
  // `unsoldIn` tells the two apart, and the sentence about missing statistics needs it.
  return (
    <Screen title="종합분석" onRefresh={st.refresh} refreshing={st.refreshing}>
      <Load st={st} h={130}>
        {(a) => <Body id={id} a={a} unsold={unsold.data ? unsoldTotal(a.sido, unsold.data.items) : null} unsoldIn={!!unsold.data} />}
      </Load>
    </Screen>
  );
}

function Body({ id, a, unsold, unsoldIn }: { id: string; a: AnalysisAnswer; unsold: number | null; unsoldIn: boolean }) {
  // A null `unsold` adds no factor, while a total of 0 is data and earns the best grade.
  const factors = factorsOf(a, unsold);
  // Null only without factors. The weights are divided by their own sum, so price 80 and supply 50
  // alone give (28 + 15) / 0.65, shown as 66. The check below compares with null, so a score of 0
  // would still get its card.
  const score = overallScore(factors);
  const mine = a.quarters.find((q) => q.mine);
  // The chart needs at least two quarters, and the line about the site's own quarter sits inside
  // that section, so a single quarter shows neither.
  return (
    <>
      {a.title ? <T v="sm">{a.title}</T> : null}

      {score === null ? (
        <T>분양가와 지역 자료가 아직 없어 점수를 내지 않았어요.</T>
      ) : (
        <Card>
          <T v="sm">{`자료가 있는 ${factors.length}가지로 낸 점수`}</T>
          <View style={styles.scoreRow}>
            <T v="h1" level={0} c={tones[toneOfScore(score)].fg}>{`${score}점`}</T>
            <Badge {...badgeOf(score)} />
          </View>
          <Progress pct={score} name={`종합 점수 ${score}점`} />
        </Card>
      )}

      {factors.length ? (
        <Card style={styles.factors}>
          {factors.map((f) => (
            <View key={f.name} style={styles.factor}>
              <View style={s.rowc}>
                <T v="b" role="heading" level={3}>
                  {f.name}
                </T>
                <Badge text={f.label} tone={toneOfScore(f.score)} />
              </View>
              <Progress pct={f.score} name={`${f.name} ${f.score}점`} />
              <T v="sm">{f.detail}</T>
            </View>
          ))}
        </Card>
      ) : null}

      {unsoldIn && unsold === null ? <T v="sm">미분양 통계는 아직 연결 전이라 점수에서 뺐어요.</T> : null}

      {a.lines.length ? (
        <Sec title="한눈에 보기">
          {a.lines.map((l, i) => (
            <T key={i}>{`· ${l}`}</T>
          ))}
        </Sec>
      ) : null}

      {a.rank ? (
        <Card style={styles.cells}>
          <View style={styles.cell}>
            <T v="sm">{`${a.sido} 현장`}</T>
            <T v="h3" level={0}>{`${num(a.sites)}곳`}</T>
          </View>
          <View style={styles.cell}>
            <T v="sm">분양가 위치</T>
            <T v="h3" level={0}>{`낮은 쪽에서 ${a.rank}%`}</T>
          </View>
        </Card>
      ) : null}

      {a.quarters.length > 1 ? (
        <Sec title={`${a.sido} 입주 예정 세대`} sub="누리담에 올라온 현장 기준 · 분기별">
          <Card>
            <Bars label="분기별 입주 예정 세대" labels={a.quarters.map((q) => quarterLabel(q.q))} values={a.quarters.map((q) => q.units)} unit="세대" />
          </Card>
          {mine ? <T v="sm">{mineLine(mine.q)}</T> : null}
        </Sec>
      ) : null}

      <Btn icon="sparkles-outline" label="AI 입지분석 신청" onPress={() => router.push(routes.ai({ site: id, name: a.title }))} />
      <Src>누리담에 올라온 현장과 공개 통계로 자동 계산한 참고 값이에요. 투자 판단의 근거로 쓰지 마세요.</Src>
    </>
  );
}

const styles = StyleSheet.create({
  scoreRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  factors: { gap: 18 },
  factor: { gap: 8 },
  cells: { flexDirection: 'row', gap: 12 },
  cell: { flex: 1, gap: 4 },
});
