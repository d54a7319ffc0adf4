import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Text } from '@/components/elements/Text';
import { View } from '@/components/elements/View';
import { colors } from '@/theme';

/**
 * Code that did not arrive (offline, say): the message with "重试", laid out as StatusView shows
 * a failed query, but drawn with the elements start-up already carries: StatusView would bring
 * its button and spinner into the entry.
 */
export function NotArrived({
  message,
  retrying,
  onRetry,
}: {
  message: string;
  retrying: boolean;
  onRetry: () => void;
}) {
  return (
    <View uf1 ujc uac>
      <Text fs={14} color={colors.secondary} style={styles.centred}>
        {message}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ busy: retrying, disabled: retrying }}
        disabled={retrying}
        onPress={onRetry}
      >
        <View mt={12} plr={24} ptb={8} ba_={1} bdColor={colors.faint} radiusA={4} op={retrying ? 0.5 : 1}>
          <Text fs={14} color={colors.inkSoft}>
            重试
          </Text>
        </View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({ centred: { textAlign: 'center' } });
