import React from 'react';
import { StyleSheet } from 'react-native';
import { Card } from '../../../components';
import { themes } from '../../../theme';

const styles = StyleSheet.create({
  card: { marginHorizontal: themes.size(12), marginTop: themes.size(12) },
});

/** One section of the showcase: a card that starts open and folds from its title row. */
export function ShowcaseSection({ title, children }: { title: string; children?: React.ReactNode }) {
  return (
    <Card title={title} accordionEnable style={styles.card}>
      {children}
    </Card>
  );
}

export const showcaseStyles = StyleSheet.create({
  wrapRow: { flexDirection: 'row', flexWrap: 'wrap', gap: themes.size(8) },
  column: { gap: themes.size(12) },
  space: { height: themes.size(8) },
  thinSpace: { height: themes.size(4) },
});
