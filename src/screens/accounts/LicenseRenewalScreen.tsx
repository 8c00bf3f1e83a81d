import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { HeaderBar, InfoHeader, InfoRows, Text } from '../../components';
import { HELP_QUERY_URL } from '../../config/constants';
import { CommonStyles, themes } from '../../theme';
import { useLicenseRenewalScreen } from './useLicenseRenewalScreen';

const styles = StyleSheet.create({
  section: { padding: themes.size(16), gap: themes.size(8) },
});

/** The current renewal of a licence, with its licensee, status and dates. */
export function LicenseRenewalScreen() {
  const screen = useLicenseRenewalScreen();
  const t = screen.translation;
  return (
    <View style={CommonStyles.containerStyle.surface}>
      <HeaderBar
        title={t.currentRenewal}
        showBackButton
        shouldDisplayProfileIcon={false}
        helpUrl={HELP_QUERY_URL}
      />
      <InfoHeader
        subTitle={t.currentRenewal}
        title={screen.number}
        buttonLabel={screen.status}
        isButtonVisible={screen.status !== ''}
      />
      <ScrollView bounces={false} testID="license-renewal" contentContainerStyle={styles.section}>
        <Text type="para" font="medium">
          {t.currentRenewal}
        </Text>
        <InfoRows data={screen.rows} />
      </ScrollView>
    </View>
  );
}
