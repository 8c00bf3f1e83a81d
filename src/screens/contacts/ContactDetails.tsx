/*
 * Lays out the contact details screen entirely from what one hook returns. The component keeps no
 * state of its own: it hands forms, lists and flags down to the sections and passes their events
 * back to the hook. The information and address sections save through a shared save function,
 * while the phone, e-mail, point of contact and licence lists call the hook's refresh after they
 * have saved a change. Scrolling is reported to the hook as well, whose styles then move the
 * header bar.
 */
import React from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import {
  Accordion,
  ContactCommunicationSheet,
  Container,
  DiscardChangesModal,
  FabMenu,
  FormScrollView,
  HeaderBar,
  InfoHeader,
} from '../../components';
import { HELP_QUERY_URL } from '../../config/constants';
import { themes } from '../../theme';
import { AddressesSection } from './parts/AddressesSection';
import { AssociationsSection } from './parts/AssociationsSection';
import { AttributesSection } from './parts/AttributesSection';
import { EmailList } from './parts/EmailList';
import { InfoSection } from './parts/InfoSection';
import { LicenseList } from './parts/LicenseList';
import { PhoneList } from './parts/PhoneList';
import { PointOfContactList } from './parts/PointOfContactList';
import { useContactDetails } from './useContactDetails';

/**
 * Created once outside the component, so the style object stays the same between renders. The
 * padding belongs to the scrolled content and not to the scroll view's frame: it takes no height
 * from the sections and gives room below the last one, beside the floating menu that is drawn
 * after the scroll view.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: themes.size(96) },
});

/**
 * One contact or contractor: its information and addresses to edit, its phones, e-mails, points of
 * contact and licences, and online its attributes and related accounts.
 */
export function ContactDetails() {
  // The screen chooses its parts inside the returned layout instead of returning early. While
  // contentShown is false the header bar and the discard dialog are still mounted, so the user can
  // go back and a question about unsaved changes can still appear. The other conditions are
  // independent of each other: attributes and associations depend on being online, licences on the
  // record being a contractor. An offline contractor thus gets licences but no attributes.
  const screen = useContactDetails();
  // The owner object is spread into the phone and e-mail lists, so a field added to it becomes a
  // prop of both. Props written after the spread win over it, but data stands before it and would
  // be replaced by an owner field of that name. Info always saves as 'info', while the address
  // section receives the save function itself and names the section to save. In the record header
  // the main name goes to subTitle and the line below it to title; swapping them would exchange
  // the large and the small line.
  const { t, shown, edit, lists, owner, typeLists } = screen;
  return (
    <Container disableIOSPadding>
      <View style={screen.hideOnScroll.collapsingFrameStyle}>
        <Animated.View
          style={screen.hideOnScroll.headerStyle}
          onLayout={screen.hideOnScroll.onHeaderLayout}>
          <HeaderBar
            title={screen.title}
            showBackButton
            shouldDisplayHeaderIcon
            helpUrl={HELP_QUERY_URL}
            shouldDisplayProfileIcon={false}
          />
        </Animated.View>
      </View>
      {screen.contentShown ? (
        <>
          <InfoHeader
            subTitle={screen.header.main}
            title={screen.header.below}
            buttonLabel={screen.statusLabel}
            isButtonVisible={screen.statusLabel !== ''}
            onCommunicationPress={screen.communication.available ? screen.communication.open : undefined}
          />
          <FormScrollView
            testID="contact-details"
            onScroll={screen.hideOnScroll.onScroll}
            scrollEventThrottle={16}
            contentContainerStyle={styles.content}>
            <InfoSection
              form={edit.infoForm}
              setField={edit.setInfoField}
              isContractor={owner.isContractor}
              isEditMode={edit.isEditMode}
              isSaving={edit.isSaving}
              onSave={() => edit.onSave('info')}
              onNotesPress={screen.notes.onContactNotes}
              contactName={screen.header.main}
            />
            <AddressesSection
              mailingForm={edit.mailingForm}
              setMailingForm={edit.setMailingForm}
              mailingEditMode={edit.mailingEditMode}
              setMailingEditMode={edit.setMailingEditMode}
              physicalForm={edit.physicalForm}
              setPhysicalForm={edit.setPhysicalForm}
              physicalEditMode={edit.physicalEditMode}
              setPhysicalEditMode={edit.setPhysicalEditMode}
              onSave={edit.onSave}
              isSaving={edit.isSaving}
            />
            <Accordion
              id="phones"
              headline={t.phones}
              surface="fullWidthSection"
              isEmpty={lists.phone.length === 0}>
              <PhoneList
                data={lists.phone}
                {...owner}
                phoneTypeList={typeLists.phoneTypeList}
                onFieldSaveChangesCallback={screen.refresh}
              />
            </Accordion>
            <Accordion
              id="emails"
              headline={t.emails}
              surface="fullWidthSection"
              isEmpty={lists.email.length === 0}>
              <EmailList
                data={lists.email}
                {...owner}
                emailTypeList={typeLists.emailTypeList}
                onFieldSaveChangesCallback={screen.refresh}
              />
            </Accordion>
            {screen.online ? <AttributesSection attributes={shown.attributes} /> : null}
            <Accordion
              id="points_of_contact"
              headline={t.pointsOfContact}
              surface="fullWidthSection"
              isEmpty={lists.pointOfContact.length === 0}>
              <PointOfContactList
                data={lists.pointOfContact}
                contactId={owner.contactId}
                isContractor={owner.isContractor}
                phoneTypeList={typeLists.phoneTypeList}
                canManage={screen.canManage}
                onFieldSaveChangesCallback={screen.refresh}
                onNotesPress={screen.notes.onPointOfContactNotes}
              />
            </Accordion>
            {owner.isContractor ? (
              <Accordion
                id="licenses"
                headline={t.licenses}
                surface="fullWidthSection"
                isEmpty={lists.contractorLicense.length === 0}>
                <LicenseList
                  data={lists.contractorLicense}
                  contactId={owner.contactId}
                  isContractor
                  licenseTypeList={typeLists.licenseTypeList}
                  canManageLicenses={screen.canManage}
                  onFieldSaveChangesCallback={screen.refresh}
                  onNotesPress={screen.notes.onLicenseNotes}
                />
              </Accordion>
            ) : null}
            {screen.online ? (
              <AssociationsSection
                accounts={shown.relatedAccounts}
                expanded={screen.associations.expanded}
                onToggle={screen.associations.toggle}
              />
            ) : null}
          </FormScrollView>
          <FabMenu
            items={screen.menu.items}
            open={screen.menu.open}
            onToggle={screen.menu.toggle}
            closedIconName="add"
            openedIconName="close"
          />
          <ContactCommunicationSheet
            isVisible={screen.communication.visible}
            name={screen.communication.name}
            phone={screen.communication.phone}
            email={screen.communication.email}
            onClose={screen.communication.close}
          />
        </>
      ) : null}
      <DiscardChangesModal
        isVisible={screen.guard.showDiscardModal}
        onConfirm={screen.guard.onConfirmDiscard}
        onCancel={screen.guard.onCancelDiscard}
      />
    </Container>
  );
}
