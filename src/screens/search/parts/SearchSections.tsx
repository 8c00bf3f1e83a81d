/*
 * Lays out blocks of the search form under one shared heading style: criteria inputs stacked as
 * they come, or chips in a container of their own.
 */
import React from 'react';
import { View } from 'react-native';
import { Text } from '../../../components';
import { SearchStyles as styles } from '../SearchStyles';

function Heading({ children }: { children: string }) {
  return (
    <Text type="body" font="semi" color="secondaryColor" style={styles.heading}>
      {children}
    </Text>
  );
}

/** A titled group of criteria inputs. */
export function SearchFieldSection({ title, children }: { title: string; children?: React.ReactNode }) {
  return (
    <View style={styles.section}>
      <Heading>{title}</Heading>
      {children}
    </View>
  );
}

/** A titled row of chips that wraps. */
export function SearchChipSection({
  label,
  required = false,
  children,
}: {
  label: string;
  required?: boolean;
  children?: React.ReactNode;
}) {
  // The required mark is part of the heading text, so a required "Type" reads "Type *"; nothing
  // here checks that a chip was chosen.
  return (
    <View style={styles.section}>
      <Heading>{required ? `${label} *` : label}</Heading>
      <View style={styles.chips}>{children}</View>
    </View>
  );
}
