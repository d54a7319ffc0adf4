import React, { useEffect, useRef, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { useIsFocused } from '@react-navigation/native';

type Inertable = {
  setAttribute?: (name: string, value: string) => void;
  removeAttribute?: (name: string) => void;
};

/**
 * A screen under the one on top is hidden from assistive technology; in a browser it is made inert
 * as well, so that the keyboard cannot reach its controls either. (A phone has no such focus.)
 */
export function coveredInert(Screen: ComponentType<any>): ComponentType<any> {
  function Covered(props: object) {
    const focused = useIsFocused();
    const ref = useRef<View>(null);
    useEffect(() => {
      const node = ref.current as unknown as Inertable | null;
      if (focused) node?.removeAttribute?.('inert');
      else node?.setAttribute?.('inert', '');
    }, [focused]);
    return (
      <View ref={ref} style={styles.screen}>
        <Screen {...props} />
      </View>
    );
  }
  return Covered;
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
