/*
 * Renders the option groups as radio groups and reports a press by position, as group index and
 * option index. The selection lives in the groups passed in, so a press shows only once the parent
 * hands back groups with a new selected index.
 */
import React from 'react';
import { Button } from '@/components/button';
import { Text, View } from '@/components/elements';
import type { OptionGroup } from './optionGroups';
import { colors } from '@/theme';

const RED = colors.brand;

/** One row of chips per option group; the chosen chip is outlined in red. */
export function OptionChooser({
  groups,
  onChoose,
}: {
  groups: OptionGroup[];
  /**
   * Also called for the chip that is already chosen; the parent decides whether to ignore it.
   */
  onChoose: (group: number, option: number) => void;
}) {
  // Group names serve as keys and must be unique. Options are keyed by index and text together, so
  // two equal texts in one group do not clash. With no groups, only an empty container is drawn.
  return (
    <View>
      {groups.map((group, g) => (
        <View key={group.name} mb={4}>
          <Text fs={14} fw="bold" color={colors.ink}>
            {`选择${group.name}`}
          </Text>
          <View udr uWrap mt={8} accessibilityRole="radiogroup" accessibilityLabel={`选择${group.name}`}>
            {group.options.map((option, o) => {
              const chosen = o === group.selected;
              return (
                <Button
                  key={`${o}:${option}`}
                  mr={10}
                  mb={10}
                  plr={12}
                  ptb={6}
                  radiusA={4}
                  ba_={1}
                  bdColor={chosen ? RED : colors.lineLight}
                  bgColor={chosen ? colors.white : colors.lineLight}
                  accessibilityRole="radio"
                  accessibilityLabel={option}
                  accessibilityState={{ checked: chosen }}
                  onPress={() => onChoose(g, o)}
                >
                  <Text fs={13} color={chosen ? RED : colors.ink}>
                    {option}
                  </Text>
                </Button>
              );
            })}
          </View>
        </View>
      ))}
    </View>
  );
}
