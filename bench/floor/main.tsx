// The least a react-native-web page can be: one screen with one pressable. The app's start-up
// is measured against it.
import React, { useState } from 'react';
import { AppRegistry, Pressable, Text, View } from 'react-native';

function Floor() {
  const [count, setCount] = useState(0);
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Pressable accessibilityRole="button" onPress={() => setCount(count + 1)}>
        <Text>获取验证码 {count}</Text>
      </Pressable>
    </View>
  );
}

AppRegistry.registerComponent('floor', () => Floor);
AppRegistry.runApplication('floor', { rootTag: document.getElementById('root') });
