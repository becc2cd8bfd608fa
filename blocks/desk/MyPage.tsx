/*
 * Edits the partner's public page and previews it. The loaded record seeds one draft per field,
 * and the last saved record is kept beside them to tell whether anything changed. Saving posts all
 * fields together, then record and drafts are both replaced by the answer. The preview is drawn
 * from the saved record, so it moves on a save and not while typing.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { postPartnerPage, usePartnerPage } from '@/core/endpoints/partners';
import type { LeadSite, PartnerPage } from '@/contract/partners';
import { Btn } from '@/kit/button';
import { C, R } from '@/kit/theme';
import { Card, Row, Screen, Sec } from '@/kit/layout';
import { Field } from '@/kit/form';
import { Load, Notice } from '@/kit/state';
import { phone as fmtPhone } from '@/kit/format';
import { SitePick } from '@/kit/site-pick';
import { T } from '@/kit/text';
import { useOverlay } from '@/kit/overlay';
import { useSend } from '@/kit/send';
import { HOURS_MAX, INTRO_MAX, lengthRule, markupRule } from './rules';

/**
 * The add button is drawn only below this number. The sheet closes after each pick, so a list of
 * 19 can grow to 20, and then the button is gone.
 */
const SITES_MAX = 20;

/** "내 분양 홈페이지": the partner's public page, edited here and previewed as members see it. */
export function MyPage() {
  const st = usePartnerPage();
  return (
    <Screen title="내 분양 홈페이지" onRefresh={st.refresh} refreshing={st.refreshing} form>
      <Load st={st} rows={4} h={64}>
        {(d) => <Editor d={d} />}
      </Load>
    </Screen>
  );
}

function Editor({ d }: { d: PartnerPage }) {
  const ov = useOverlay();
  const send = useSend('저장하지 못했어요. 잠시 뒤 다시 해 주세요.');
  // The last saved page, which the drafts below are compared with. The prop only seeds these
  // states on mount, so a later answer from a refresh does not overwrite what is being typed.
  const [page, setPage] = useState(d);
  const [intro, setIntro] = useState(d.intro);
  const [hours, setHours] = useState(d.hours);
  const [phone, setPhone] = useState(d.phone);
  const [sites, setSites] = useState<LeadSite[]>(d.sites);
  const [picking, setPicking] = useState(false);

  const introError = lengthRule(intro, INTRO_MAX, '소개') || markupRule(intro);
  const hoursError = lengthRule(hours, HOURS_MAX, '연락 가능 시간') || markupRule(hours);
  // Counts digits only, so the dashes do not matter. A blank phone is allowed; otherwise 9 to 11
  // digits are needed: "010-0000-0000" has 11 and passes, "010-0000" has 7 and does not.
  const digits = phone.replace(/\D/g, '').length;
  const phoneError = phone.trim() !== '' && (digits < 9 || digits > 11) ? '휴대폰 번호를 확인해 주세요.' : '';
  // The first error in field order; it blocks the save button and is the message given on a press.
  // Each field still shows its own error.
  const problem = introError || hoursError || phoneError;
  // Sites are compared by their ids in order, as text. Taking 3 out of "3,5" and adding it again
  // gives "5,3", which counts as a change.
  const changed = intro !== page.intro || hours !== page.hours || phone !== page.phone || sites.map((x) => x.id).join() !== page.sites.map((x) => x.id).join();

  const save = () => {
    if (problem) {
      send.fail(problem);
      return;
    }
    void send.run(async () => {
      // Sites go out as bare ids but come back with titles, in the shape the list draws.
      const next = await postPartnerPage({ intro, hours, phone, sites: sites.map((x) => x.id) });
      // Record and drafts are set from the same answer, so the page counts as unchanged afterwards
      // even if the service stored a text differently from how it was typed. If the post throws,
      // these lines are skipped and the drafts remain.
      setPage(next);
      setIntro(next.intro);
      setHours(next.hours);
      setPhone(next.phone);
      setSites(next.sites);
      ov.toast('저장했어요. 회원에게 바로 보여요.');
    });
  };

  // Taken from the saved page rather than from the drafts, as the section's subtitle tells the
  // partner.
  const p = page.preview;
  return (
    <View style={styles.body}>
      <T>회원이 상담사 목록과 현장 화면에서 보는 내 페이지예요. 저장하면 바로 바뀌어요.</T>
      <Field label="소개" hint={`${[...intro].length.toLocaleString('ko-KR')} / ${INTRO_MAX.toLocaleString('ko-KR')}자 · 글만 적을 수 있어요`} error={introError || null} value={intro} onChangeText={setIntro} multiline numberOfLines={6} />
      <Field label="연락 가능 시간" placeholder="예: 평일 10:00–19:00" hint="비워 두면 보이지 않아요" error={hoursError || null} value={hours} onChangeText={setHours} />
      <Field label="연락처" placeholder="010-0000-0000" hint="비워 두면 전화·문자 단추가 보이지 않아요" error={phoneError || null} value={phone} onChangeText={(t) => setPhone(fmtPhone(t))} keyboardType="phone-pad" maxLength={13} />

      <Sec title="맡은 현장" sub={`${sites.length}곳 · ${SITES_MAX}곳까지`} right={sites.length < SITES_MAX ? <Btn small icon="add" label="현장 더하기" onPress={() => setPicking(true)} /> : null}>
        {sites.length ? (
          sites.map((x, i) => (
            <Row
              key={x.id}
              title={x.title}
              last={i === sites.length - 1}
              right={<Btn small icon="trash-outline" label="빼기" hint={`${x.title}을 맡은 현장에서 빼요`} onPress={() => setSites(sites.filter((y) => y.id !== x.id))} />}
            />
          ))
        ) : (
          <T v="sm">맡은 현장을 더하면 그 현장 화면에 내 연락처와 페이지가 함께 보여요.</T>
        )}
      </Sec>
      <SitePick
        open={picking}
        has={(id) => sites.some((x) => x.id === id)}
        onClose={() => setPicking(false)}
        onPick={(x) => {
          // The sheet closes whether or not the site is new.
          setPicking(false);
          // Made a number because the list is compared with ===, where "7" would not match 7 and a
          // site could be added twice.
          const id = Number(x.id);
          if (!sites.some((y) => y.id === id)) setSites([...sites, { id, title: x.title }]);
        }}
      />

      {send.error ? <Notice tone="bad" text={send.error} /> : null}
      <Btn kind="pri" label="저장하기" busy={send.busy} blocked={!changed || !!problem} onPress={save} />

      <Sec title="회원에게 이렇게 보여요" sub="마지막으로 저장한 내용이에요.">
        <Card>
          <View style={styles.preview}>
            <T v="h3">{`${p.name}${p.position ? ` · ${p.position}` : ''}`}</T>
            {p.hours ? <T v="sm">{`연락 가능 시간 ${p.hours}`}</T> : null}
            {p.phone ? <T v="sm">{`연락처 ${p.phone}`}</T> : null}
            {p.intro ? <T>{p.intro}</T> : <T v="sm">소개가 아직 없어요.</T>}
            {p.sites.length ? <T v="sm">{`맡은 현장: ${p.sites.map((x) => x.title).join(', ')}`}</T> : null}
          </View>
        </Card>
      </Sec>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { gap: 16 },
  preview: { gap: 6, padding: 4, borderRadius: R.md, backgroundColor: C.bg },
});
