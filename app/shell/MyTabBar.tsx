/*
 * Draws one button per route of the tab navigator and turns a press into a `tabPress` event
 * followed by a jump. The navigator owns the state; the bar keeps none and redraws from the props
 * it is given.
 */
import React from 'react';
import { TabActions } from '@react-navigation/native';
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { Button } from '@/components/button';
import { Image, Text, View } from '@/components/elements';
import { tabTable } from './tabTable';
import { colors } from '@/theme';

export type MyTabBarProps = Pick<BottomTabBarProps, 'state' | 'navigation'>;

/** The tab home's own bar: icon over label, the current tab in the brand red. */
export function MyTabBar({ state, navigation }: MyTabBarProps) {
  return (
    <View udr h={50} bgColor={colors.white} uja uac accessibilityRole="tablist">
      {state.routes.map((route, index) => {
        // A route without an entry in the table still gets a working button: no icon, and its
        // route name as the label.
        const tab = tabTable.find((entry) => entry.name === route.name);
        // Compared by position, since `state.index` points into `state.routes`.
        const selected = index === state.index;
        const label = tab?.label ?? route.name;
        return (
          <Button
            key={route.key}
            uf1
            uac
            ujc
            activeOpacity={1}
            accessibilityRole="tab"
            accessibilityLabel={label}
            accessibilityState={{ selected }}
            onPress={() => {
              // The event goes out first so that a screen's listener can cancel the jump with
              // `preventDefault`. Its target is the pressed route, while the jump's target is this
              // navigator's own state key, so that no other navigator handles it.
              const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
              // A jump, never a new page: pressing the current tab keeps the one copy it has.
              if (!event.defaultPrevented)
                navigation.dispatch({ ...TabActions.jumpTo(route.name), target: state.key });
            }}
          >
            <View udc uac>
              {tab ? (
                <Image source={selected ? tab.selectedIcon : tab.icon} w={25} h={25} resizeMode="stretch" />
              ) : null}
              {label ? (
                <Text fs={10} ptb={3} color={selected ? colors.brand : colors.ink}>
                  {label}
                </Text>
              ) : null}
            </View>
          </Button>
        );
      })}
    </View>
  );
}
