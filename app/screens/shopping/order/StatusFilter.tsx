/*
 * Draws the row of status tabs above the order lists. It keeps no state: the parent passes the
 * chosen position and gets the pressed one back. Positions are indexes into `statusFilters`, the
 * array against which `Order` also checks its start position, so labels and positions cannot drift
 * apart.
 */
import React from 'react';
import { Button } from '@/components/button';
import { Text, View } from '@/components/elements';
import { statusFilters } from '@/data/api/orders';
import { colors } from '@/theme';

/** "全部", "待付款", "待发货", "待收货", "已完成": the chosen one bold and dark. */
export function StatusFilter({ chosen, onChoose }: { chosen: number; onChoose: (position: number) => void }) {
  return (
    <View udr uja bgColor={colors.white} h={44} accessibilityRole="tablist">
      {statusFilters.map((label, position) => {
        const on = position === chosen;
        return (
          <Button
            key={label}
            h100
            plr={8}
            ujc
            accessibilityRole="tab"
            accessibilityState={{ selected: on }}
            onPress={() => onChoose(position)}
          >
            <Text fs={14} color={on ? colors.ink : colors.muted} fw={on ? 'bold' : 'normal'}>
              {label}
            </Text>
          </Button>
        );
      })}
    </View>
  );
}
