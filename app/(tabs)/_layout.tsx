import type { ReactNode } from 'react';
import { Tabs } from 'expo-router';
import { ScreenBoundary } from '@/blocks/shell/ScreenBoundary';
import { C } from '@/kit/theme';
import { Icon, type IconName } from '@/kit/icon';
import { TabBar, useTabOptions } from '@/kit/tabbar';
import { columnStyle } from '@/kit/column';

/** Icons drawn filled when their tab is chosen and as an outline otherwise: both forms exist. */
type TabIcon = { [N in IconName]: `${N}-outline` extends IconName ? N : never }[IconName];

// `fill`: the tab takes the whole window, not the phone-like column of a wide window.
const TABS: { name: string; title: string; icon: TabIcon; fill?: boolean }[] = [
  { name: 'index', title: '홈', icon: 'home' },
  { name: 'map', title: '지도', icon: 'map', fill: true },
  { name: 'sites', title: '분양현장', icon: 'business' },
  { name: 'tools', title: '청약·계산', icon: 'calculator' },
  { name: 'my', title: '내 정보', icon: 'person' },
];

const FILL = { flex: 1 };
const COLUMN = [columnStyle, { backgroundColor: C.bg }];

// A tab screen that fails (its code did not arrive, or it broke) takes only its own place: the tab
// bar stays.
const layout = ({ children }: { children: ReactNode }) => <ScreenBoundary back={false}>{children}</ScreenBoundary>;

export default function TabLayout() {
  const options = useTabOptions();
  return (
    <Tabs tabBar={(props) => <TabBar {...props} />} screenOptions={options} screenLayout={layout}>
      {TABS.map((t) => (
        <Tabs.Screen
          key={t.name}
          name={t.name}
          options={{
            title: t.title,
            sceneStyle: t.fill ? FILL : COLUMN,
            tabBarAccessibilityLabel: t.title,
            tabBarIcon: ({ focused, color, size }) => (
              <Icon name={focused ? t.icon : `${t.icon}-outline`} color={String(color)} size={size - 1} />
            ),
          }}
        />
      ))}
    </Tabs>
  );
}
