import React from 'react';
import { StyleSheet } from 'react-native';
import { ScrollView, Text, View } from '@/components/elements';
import { PageTitle } from '@/components/page/pageTitle';
import { getScale } from '@/components/style/shorthand';
import { purchaseNotes } from './notes';
import { colors } from '@/theme';

const sections = purchaseNotes();

/** The shop's fixed purchase terms. */
export function GoodsNotes() {
  const lineHeight = Math.round(22 * getScale());
  return (
    <View style={StyleSheet.absoluteFill} bgColor={colors.white}>
      {/* Pinned to the card: in a browser the stack lets a card that fills the page grow with its
          content, which would carry the end of the scroll view (and any bar under it) out of the window. */}
      <PageTitle title="购买须知" />
      <ScrollView uf1 bgColor={colors.white}>
        <View plr={16} pt={6} pb={30}>
          {sections.map((section, i) => (
            <View key={i} mt={14}>
              {section.title ? (
                <Text fs={16} fw="bold" color={colors.ink}>
                  {section.title}
                </Text>
              ) : null}
              {section.paragraphs.map((paragraph, j) => (
                <Text key={j} fs={14} color={colors.inkVeil60} mt={8} style={{ lineHeight }}>
                  {paragraph}
                </Text>
              ))}
            </View>
          ))}
        </View>
      </ScrollView>
    </View>
  );
}
