import { Btn } from '@/kit/button';
import { Empty } from '@/kit/state';
import { Screen } from '@/kit/layout';
import type { IconName } from '@/kit/icon';

/** A form's done state: its title, a mark, what happened and the one way on. */
export function Done({ title, icon, heading, body, action, onPress }: { title: string; icon: IconName; heading: string; body: string; action: string; onPress: () => void }) {
  return (
    <Screen title={title}>
      <Empty icon={icon} title={heading} body={body}>
        <Btn kind="pri" label={action} onPress={onPress} />
      </Empty>
    </Screen>
  );
}
