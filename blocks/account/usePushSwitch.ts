import { useEffect, useState } from 'react';
import { pushState, setPush } from '@/core/push';
import { reported } from '@/core/report';
import { useOverlay } from '@/kit/overlay';
import { openAppSettings } from '@/platform/settings';

/**
 * The device notification switch of the account and alert screens: read once when the screen
 * opens (off until then, and off when reading fails), flipped through `setPush`. A refused
 * permission offers the system settings. `toasts` adds the account screen's confirmations.
 */
export function usePushSwitch(toasts: boolean): { on: boolean; flip: (want: boolean) => Promise<void> } {
  const { toast, ask } = useOverlay();
  const [on, setOn] = useState(false);

  useEffect(() => {
    let live = true;
    pushState()
      .then((st) => {
        if (live) setOn(st.on);
      })
      .catch(reported('account.push-state'));
    return () => {
      live = false;
    };
  }, []);

  const flip = async (want: boolean) => {
    let now: boolean;
    try {
      now = await setPush(want);
    } catch (e) {
      toast((e as { message?: string }).message || '알림 설정을 바꾸지 못했어요.', 'bad');
      return;
    }
    setOn(now);
    if (!want) {
      if (toasts) toast('알림을 껐어요.');
    } else if (now) {
      if (toasts) toast('알림을 켰어요.');
    } else {
      const go = await ask({ title: '알림이 꺼져 있어요', body: '기기 설정에서 누리담 알림을 허용해 주세요.', ok: '설정 열기', no: '취소' });
      if (go) await openAppSettings().catch(reported('account.settings'));
    }
  };

  return { on, flip };
}
