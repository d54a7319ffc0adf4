/*
 * Shows the refusal message, centred on white, where a web page would have been. The caller's
 * style comes last, so it can override the box's own values, such as flex: 1.
 */
import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { REFUSED_ADDRESS_TEXT } from './address';
import { colors } from '@/theme';

export function Refused({ style }: { style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.box, style]}>
      <Text style={styles.text}>{REFUSED_ADDRESS_TEXT}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
    backgroundColor: colors.white,
  },
  text: { fontSize: 14, color: colors.secondary },
});
