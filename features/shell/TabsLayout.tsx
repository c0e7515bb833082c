/*
 * Registers the tabs in TAB_ORDER and swaps the navigator's stock bar for TabBar. AppTabBar adapts
 * between the two, turning the route key that TabBar reports into a tabPress event and then a
 * navigation.
 */
import { Tabs, type BottomTabBarProps } from 'expo-router/tabs';

import { TabBar } from './TabBar';
import { TAB_ORDER } from './tab-items';
import { c } from '@/components/kit/theme';

function AppTabBar({ state, navigation }: BottomTabBarProps) {
  const onSwitch = (routeKey: string) => {
    const route = state.routes.find((entry) => entry.key === routeKey);
    if (route == null) return;
    // Emitted before navigating, so a tabPress listener can call preventDefault and cancel the
    // switch.
    const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
    if (!event.defaultPrevented) navigation.navigate(route.name, route.params);
  };
  return <TabBar state={state} onSwitch={onSwitch} />;
}

/** The five tabs under the app's own tab bar. */
export function TabsLayout() {
  return (
    <Tabs
      tabBar={(props) => <AppTabBar {...props} />}
      screenOptions={{ headerShown: false, sceneStyle: { backgroundColor: c('paper') } }}>
      {TAB_ORDER.map((name) => (
        <Tabs.Screen key={name} name={name} />
      ))}
    </Tabs>
  );
}
