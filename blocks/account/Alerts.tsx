/*
 * Draws the notification settings: a switch for this device, a set of provinces with a region
 * e-mail alert, and a list of e-mail topics. The region part keeps unsaved taps in `pending`
 * beside the stored record and sends them when a button is pressed, asking for consent first if
 * the alert is to be on. The topics work the other way round: a flip changes the local record
 * first and then goes to the service. In both, a failed send ends in a toast.
 */
import { useMemo, useState } from 'react';
import { View } from 'react-native';
import type { MyRecord, NotifKey, RegionAlert as RegionAlertRecord } from '@/contract/account';
import { postNotif, postRegionAlert, useMy, useRegionAlert } from '@/core/endpoints/account';
import { Btn } from '@/kit/button';
import { Card, Line, Screen, Sec } from '@/kit/layout';
import { Chip } from '@/kit/chips';
import { failText, useSend } from '@/kit/send';
import { Load } from '@/kit/state';
import { s } from '@/kit/styles';
import { SignedInOnly } from '@/kit/nav';
import { T } from '@/kit/text';
import { Toggle } from '@/kit/form';
import { useOverlay } from '@/kit/overlay';
import { PUSH_SUB } from './Account';
import { joinDot, preselect, PROVINCES, selectionChanged, shownSelection, tapProvince } from './alerts-rules';
import { usePushSwitch } from './usePushSwitch';

/**
 * The rows show in this order. Each `key` is also the name `flip` posts and the one `topicOn`
 * looks up, so changing a key changes what is sent.
 */
const TOPICS: { key: NotifKey; label: string; sub?: string }[] = [
  { key: 'new_site', label: '새 분양현장' },
  { key: 'cheongnyak', label: '청약 일정' },
  { key: 'wishlist', label: '관심 현장 소식' },
  { key: 'marketing', label: '혜택·광고 소식 받기', sub: '선택이에요. 언제든 끌 수 있어요.' },
];

/** This device's notifications, the region e-mail alert and the e-mail topics. */
export function Alerts({ rg }: { rg?: string }) {
  return (
    <SignedInOnly title="알림 설정" why="새 청약 공고와 관심 현장 소식을 받으려면 로그인해 주세요.">
      <SignedIn rg={rg} />
    </SignedInOnly>
  );
}

function SignedIn({ rg }: { rg?: string }) {
  const push = usePushSwitch(false);
  return (
    <Screen title="알림 설정">
      <Sec title="이 기기 알림">
        <Card style={s.list}>
          <Toggle label="신청·관심 현장 알림" sub={PUSH_SUB} on={push.on} onChange={(v) => void push.flip(v)} />
        </Card>
      </Sec>
      <RegionAlert rg={rg} />
      <Topics />
      <T v="sm">신청 처리 결과처럼 꼭 필요한 안내는 설정과 관계없이 보내 드려요.</T>
    </Screen>
  );
}

function RegionAlert({ rg }: { rg?: string }) {
  const { toast, ask } = useOverlay();
  const st = useRegionAlert();
  const rec = st.data;
  // Null means there is no unsaved choice; an array is the whole selection as tapped, not a list
  // of changes.
  const [pending, setPending] = useState<string[] | null>(null);
  const send = useSend();
  const busy = send.busy;
  const regions = useMemo(() => rec?.regions ?? [], [rec]);
  const shown = shownSelection(pending, regions);

  // Whenever the record arrives or changes with nothing pending, `rg` preselects its province.
  const [seen, setSeen] = useState<RegionAlertRecord | null>(null);
  // State is set during render here, so React renders again at once. Storing `rec` in `seen` makes
  // the comparison false on that next pass, which is what stops a loop. A null from `preselect`
  // leaves `pending` alone.
  if (rec !== seen) {
    setSeen(rec);
    const pre = rec ? preselect(rg, rec.regions, pending) : null;
    if (pre) setPending(pre);
  }

  // Turning on and changing regions both pass true and go through the consent question; turning
  // off passes false and is sent straight away.
  const save = async (on: boolean) => {
    if (busy) return;
    if (on) {
      const yes = await ask({
        title: '새 공고 메일을 받을까요?',
        body: `${joinDot(shown)}에 새 청약 공고가 나오면 하루 한 번 가입한 이메일로 알려 드려요. 언제든 끌 수 있어요.`,
        ok: '동의하고 받기',
        no: '취소',
      });
      if (!yes) return;
    }
    await send.run(async () => {
      try {
        // `agree` repeats `on`, since the yes above is the consent. `regions` is the selection on
        // screen, so unsaved taps go along even when turning off.
        const answer = await postRegionAlert({ on, agree: on, regions: shown });
        st.patch((cur) => answer ?? cur);
        // Skipped when the post throws, so the member's selection stays on screen for another try.
        setPending(null);
        toast(on ? '새 공고를 알려 드릴게요.' : '새 공고 알림을 껐어요.');
      } catch (e) {
        toast(failText(e, '저장하지 못했어요.'), 'bad');
      }
    });
  };

  // Built from the saved regions, not from `shown`: tapping chips must not claim an alert that has
  // not been saved yet.
  const sub = rec?.on ? `${joinDot(rec.regions)} 공고를 받고 있어요` : '지역을 고르고 켜면 이메일로 알려 드려요';
  return (
    <Sec title="관심 지역 새 청약 공고" sub={sub}>
      <Load st={st} rows={1}>
        {(r) => (
          <>
            <View style={s.wrap}>
              {PROVINCES.map((p) => (
                <Chip key={p} label={p} on={shown.includes(p)} onPress={() => setPending(tapProvince(shown, p))} />
              ))}
            </View>
            {r.on ? (
              <View style={s.rowc}>
                <Btn kind="line" label="끄기" busy={busy} onPress={() => void save(false)} style={s.fill} />
                <Btn
                  kind="pri"
                  label="지역 바꾸기"
                  busy={busy}
                  disabled={!selectionChanged(pending, r.regions) || shown.length === 0}
                  onPress={() => void save(true)}
                  style={s.fill}
                />
              </View>
            ) : (
              <Btn kind="pri" label="새 공고 알림 켜기" busy={busy} disabled={shown.length === 0} onPress={() => void save(true)} />
            )}
          </>
        )}
      </Load>
    </Sec>
  );
}

/**
 * `marketing` is a field of the record itself, while the other topics sit in its `notif` map;
 * `topicOn` and `flipped` keep that difference away from their callers.
 */
const topicOn = (rec: MyRecord, key: NotifKey) => (key === 'marketing' ? rec.marketing : rec.notif[key]);

/**
 * Returns a copy and leaves `rec` untouched. For 'wishlist' and false, the copy has a new `notif`
 * with wishlist false and the other entries carried over.
 */
function flipped(rec: MyRecord, key: NotifKey, on: boolean): MyRecord {
  return key === 'marketing' ? { ...rec, marketing: on } : { ...rec, notif: { ...rec.notif, [key]: on } };
}

function Topics() {
  const { toast } = useOverlay();
  const st = useMy();

  const flip = async (key: NotifKey, on: boolean) => {
    // The switch moves at once; a failure puts back this switch alone, and only while it still
    // shows this flip: another switch's change, or a later flip of this one, is left as it is.
    st.patch((r) => (r ? flipped(r, key, on) : r));
    try {
      await postNotif({ [key]: on });
    } catch (e) {
      st.patch((r) => (r && topicOn(r, key) === on ? flipped(r, key, !on) : r));
      toast((e as { message?: string }).message || '바꾸지 못했어요.', 'bad');
    }
  };

  return (
    <Sec title="이메일 알림">
      <Load st={st} rows={2} h={58}>
        {(r) => (
          <Card style={s.list}>
            {TOPICS.map((t, i) => (
              <View key={t.key}>
                {i > 0 ? <Line /> : null}
                <Toggle label={t.label} sub={t.sub} on={topicOn(r, t.key)} onChange={(v) => void flip(t.key, v)} />
              </View>
            ))}
          </Card>
        )}
      </Load>
    </Sec>
  );
}
