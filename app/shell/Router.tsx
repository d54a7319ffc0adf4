import React from 'react';
import { Text, View } from 'react-native';

export function Router() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Tovrel</Text>
    </View>
  );
}
