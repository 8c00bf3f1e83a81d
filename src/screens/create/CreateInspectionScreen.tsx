/*
 * Draws the Create tab in one of three states taken from useCreateInspectionScreen: placeholders
 * until the hook is ready, a lock notice when it offers no options, and otherwise a prompt above
 * the option cards. Pressing a card passes its option back to the hook's open, so this component
 * makes no permission or navigation decision itself.
 */
import React from 'react';
import { ScrollView } from 'react-native';
import { Container, HeaderBar, ListFallback, SkeletonLoader, Text } from '../../components';
import { useBottomInset } from '../../hooks';
import { themes } from '../../theme';
import { CREATE_OPTIONS } from './createOptions';
import { CreateStyles as styles } from './CreateStyles';
import { CreateOptionCard } from './parts/CreateOptionCard';
import { useCreateInspectionScreen } from './useCreateInspectionScreen';

/** The Create tab: one card per kind of record the user may create. */
export function CreateInspectionScreen() {
  const screen = useCreateInspectionScreen();
  const t = screen.translation;
  const bottomInset = useBottomInset();

  let content: React.ReactNode;
  // Readiness is tested before the length, so an empty list is not taken for a refusal while the
  // options are still being worked out.
  if (!screen.ready) {
    // The placeholders come from the full table, so four bars may give way to fewer cards.
    content = CREATE_OPTIONS.map(option => (
      <SkeletonLoader
        key={option.key}
        width={themes.device.width - 32}
        height={80}
        borderRadius={12}
        style={styles.skeleton}
      />
    ));
  } else if (screen.options.length === 0) {
    content = (
      <ListFallback iconName="lock" title={t.notAuthorizedTitle} description={t.createNotAuthorizedDescription} />
    );
  } else {
    content = (
      <>
        <Text type="small" color="secondaryTextColor" style={styles.prompt}>
          {t.createPrompt}
        </Text>
        {screen.options.map(option => (
          <CreateOptionCard
            key={option.key}
            testID={`CREATE_OPTION_${option.key}`}
            title={String(t[option.titleKey])}
            description={String(t[option.descriptionKey])}
            iconName={option.iconName}
            onPress={() => screen.open(option)}
          />
        ))}
      </>
    );
  }

  return (
    <Container disableIOSPadding>
      <HeaderBar title={t.create} />
      <ScrollView contentContainerStyle={[styles.list, { paddingBottom: bottomInset }]}>{content}</ScrollView>
    </Container>
  );
}
