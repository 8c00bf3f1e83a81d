import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { IconName } from '../../assets';
import { useAppTranslation } from '../../i18n';
import { ListFallbackComponent } from '../ListFallback';

export interface ComingSoonProps {
  title?: string;
  description?: string;
  iconName?: IconName | null;
}

const styles = StyleSheet.create({ content: { flexGrow: 1 } });

export function ComingSoonComponent({ title, description, iconName }: ComingSoonProps) {
  const { translation } = useAppTranslation();
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <ListFallbackComponent
        title={title || translation.comingSoon}
        description={description || translation.comingSoonDescription}
        iconName={iconName === undefined ? 'sandClock' : iconName}
      />
    </ScrollView>
  );
}
