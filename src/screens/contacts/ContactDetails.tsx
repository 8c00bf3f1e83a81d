import React, { useMemo } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Container, HeaderBar, InfoHeader, InfoRows } from '../../components';
import { useNavigationHelper, useTranslation } from '../../hooks';
import { getContactDetailsParams } from './routes';
import { themes } from '../../theme';
import { contactDetailsRows } from './contactDetailsRows';

const styles = StyleSheet.create({
  content: { padding: themes.size(16) },
});

/**
 * The details of one contact as the list that opened it knows them: its name, role, status, e-mail
 * and phone. The contact's own records (addresses, phones, e-mails, points of contact, licences) are
 * not read here.
 */
export function ContactDetails() {
  const { translation } = useTranslation();
  const { params } = useNavigationHelper();
  const { contactItem } = useMemo(() => getContactDetailsParams(params), [params]);
  const details = useMemo(() => contactDetailsRows(contactItem, translation), [contactItem, translation]);
  return (
    <Container disableIOSPadding>
      <HeaderBar
        title={translation.contactDetails}
        showBackButton
        shouldDisplayHeaderIcon={false}
        shouldDisplayProfileIcon={false}
      />
      <InfoHeader title={translation.contact} subTitle={details.name} />
      <ScrollView contentContainerStyle={styles.content} testID="contact-details">
        <InfoRows data={details.rows} allowSegmentCheck />
      </ScrollView>
    </Container>
  );
}
