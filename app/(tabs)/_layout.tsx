import { Tabs } from 'expo-router';
import { Icon, TabBar, useTabOptions, type IconName } from '@/kit';

const TABS: { name: string; title: string; icon: string }[] = [
  { name: 'index', title: '홈', icon: 'home' },
  { name: 'map', title: '지도', icon: 'map' },
  { name: 'sites', title: '분양현장', icon: 'business' },
  { name: 'tools', title: '청약·계산', icon: 'calculator' },
  { name: 'my', title: '내 정보', icon: 'person' },
];

export { ErrorScreen as ErrorBoundary } from '@/blocks/shell';

export default function TabLayout() {
  const options = useTabOptions();
  return (
    <Tabs tabBar={(props) => <TabBar {...props} />} screenOptions={options}>
      {TABS.map((t) => (
        <Tabs.Screen
          key={t.name}
          name={t.name}
          options={{
            title: t.title,
            tabBarAccessibilityLabel: t.title,
            tabBarIcon: ({ focused, color, size }) => (
              <Icon name={(focused ? t.icon : `${t.icon}-outline`) as IconName} color={String(color)} size={size - 1} />
            ),
          }}
        />
      ))}
    </Tabs>
  );
}
