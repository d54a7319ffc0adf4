import React from 'react';
import { StyleSheet } from 'react-native';
import { Carousel } from '@/components/display/carousel';
import { Text, View } from '@/components/elements';
import { colors } from '@/theme';

const PAGES = [
  { color: colors.demo, label: '1' },
  { color: colors.demoRed, label: '2' },
  { color: colors.demoBlue, label: '3' },
];

/** The carousel filling its container, advancing every 2000 ms with the page counter. */
export function Demo() {
  // Laid over the whole screen rather than sized by its content: a browser's stack card grows
  // with what is in it, and the list inside would then never scroll.
  return (
    <View style={StyleSheet.absoluteFill}>
      <Carousel
        testID="demoCarousel"
        style={{ flex: 1 }}
        delay={2000}
        pageInfo
        onAnimateNextPage={(page) => console.log('Demo carousel page', page)}
      >
        {PAGES.map(({ color, label }) => (
          <View key={label} uf1 ujc uac bgColor={color}>
            <Text fs={40} color={colors.white}>
              {label}
            </Text>
          </View>
        ))}
      </Carousel>
    </View>
  );
}
