/*
 * Tells the user that an address leads to no screen and offers home, which replaces this screen so
 * back cannot return here.
 */
import { router } from 'expo-router';
import { Btn } from '@/kit/button';
import { Empty } from '@/kit/state';
import { Screen } from '@/kit/layout';

export function NotFound() {
  return (
    <Screen title="화면 없음">
      <Empty icon="help-circle-outline" title="화면을 찾지 못했어요" body="주소가 바뀌었거나 지금은 없는 화면이에요.">
        <Btn kind="pri" icon="home-outline" label="홈으로" onPress={() => router.replace('/')} />
      </Empty>
    </Screen>
  );
}
