import React, { useEffect, useMemo, type ComponentType } from 'react';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { StackScreenProps } from '@react-navigation/stack';
import { View as RNView } from 'react-native';
import { Text, View } from '@/components/elements';
import { getScale } from '@/components/style/shorthand';
import { useStore } from '@/data/store';
import { coveredInert } from './coveredInert';
import { MyTabBar } from './MyTabBar';
import { takePendingLink } from './linking';
import { useNav, useScreenRegistry, type RootStackParamList, type TabName } from '@/navigation';
import { tabTable } from './tabTable';
import { colors } from '@/theme';

type TabParamList = { [N in TabName]: RootStackParamList[N] };

const Tab = createBottomTabNavigator<TabParamList>();

// What a tab shows until its screen is built: just which tab it is.
const placeholders = Object.fromEntries(
  tabTable.map(({ name, label }) => {
    const Placeholder = () => (
      <View uf1 ujc uac bgColor={colors.white}>
        <Text fs={16} color={colors.ink}>
          {label}
        </Text>
      </View>
    );
    Placeholder.displayName = `${name}Placeholder`;
    return [name, Placeholder];
  }),
) as unknown as Record<TabName, ComponentType>;

/** The tab home: five tabs under the app's own tab bar. */
export function Tabs({ route, navigation }: StackScreenProps<RootStackParamList, 'Tabs'>) {
  const registry = useScreenRegistry();
  const [record] = useStore();
  const tabs = useMemo(
    // A tab not on show stays in the page; like a covered screen it is inert there.
    () =>
      tabTable.map(({ name }) => ({
        name,
        component: coveredInert(registry[name] ?? placeholders[name]),
      })),
    [registry],
  );
  const { screen: _screen, ...params } = route.params ?? {};
  const nav = useNav();

  // A link that came before the user was in opens now, on top of the tab home. A tick later, so
  // that the browser's history holds the tab home first and its back button returns there.
  useEffect(() => {
    const link = takePendingLink();
    if (!link) return;
    const timer = setTimeout(() => {
      if (tabTable.some((tab) => tab.name === link.name)) {
        navigation.navigate('Tabs', { screen: link.name as TabName });
      } else {
        (nav.navigate as (name: string, params?: object) => void)(link.name, link.params);
      }
    }, 0);
    return () => clearTimeout(timer);
  }, [nav, navigation]);

  return (
    <RNView style={{ flex: 1 }}>
      <Tab.Navigator
        initialRouteName="Home"
        backBehavior="initialRoute"
        screenOptions={{ headerShown: false }}
        tabBar={(props) => <MyTabBar state={props.state} navigation={props.navigation} />}
      >
        {tabs.map(({ name, component }) => (
          <Tab.Screen
            key={name}
            name={name}
            component={component}
            initialParams={name === 'Speciality' ? params : undefined}
          />
        ))}
      </Tab.Navigator>
      {record.gameGuide ? (
        // Plain style: the band is 65 design units high without the shorthand's rounding.
        <RNView
          testID="gameGuide"
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            width: '100%',
            height: 65 * getScale(),
            backgroundColor: colors.black,
            opacity: 0.5,
          }}
        />
      ) : null}
    </RNView>
  );
}
