/*
 * Holds the state the showcase's sections and dialogs share, and passes each part values down and
 * setters back up. ShowcaseDialogs sits outside the ScrollView, next to it in the Container, so a
 * drawing made in a dialog reaches the page only through state kept here. Opening the signature
 * pad goes through the store, while its clear flag and its result stay local to this component.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useDispatch } from 'react-redux';
import { Container, HeaderBar } from '../../components';
import { useTranslation } from '../../hooks';
import { setSignatureModal } from '../../store/ui-manual/slice';
import { themes } from '../../theme';
import { BasicSections } from './parts/BasicSections';
import {
  DeviceStatsSection,
  DisplaySections,
  ImageSection,
  ModalSection,
  PopoverSection,
  SkeletonSection,
} from './parts/DisplaySections';
import { ChoiceSections, TextInputSection } from './parts/InputSections';
import { OtherFunctionalSection } from './parts/OtherFunctionalSection';
import { ShowcaseDialogs } from './parts/ShowcaseDialogs';

const styles = StyleSheet.create({
  content: { paddingBottom: themes.size(32) },
});

/**
 * The UI showcase: one working sample of each building block of the kit on one scrolling page. It
 * reads and writes no record and calls no server; only the developer builds register it.
 */
export function UIManual() {
  const dispatch = useDispatch();
  const { translation } = useTranslation();
  // Null until the radio group reports a string; ChoiceSections then shows it in place of "None".
  const [radioChoice, setRadioChoice] = useState<string | null>(null);
  const [checkedValues, setCheckedValues] = useState<string[]>([]);
  const [toggleValue, setToggleValue] = useState(false);
  const [clearSignature, setClearSignature] = useState(false);
  // Written by ShowcaseDialogs through onSignatureDrawn and used as an image uri by
  // OtherFunctionalSection, so it has to be a string an image can load.
  const [signatureDrawing, setSignatureDrawing] = useState('');
  const [popoverShown, setPopoverShown] = useState(false);

  const openSignature = () => {
    // Lowers the flag as part of opening, so a true left from an earlier clear is not carried into
    // the new opening.
    setClearSignature(false);
    dispatch(setSignatureModal(true));
  };

  return (
    <Container disableIOSPadding>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <HeaderBar title={translation.uiManual} />
        <BasicSections />
        <TextInputSection />
        <ModalSection />
        <ImageSection />
        <ChoiceSections
          radioChoice={radioChoice}
          onRadioChoice={setRadioChoice}
          checkedValues={checkedValues}
          onCheckedValues={setCheckedValues}
          toggleValue={toggleValue}
          onToggleValue={setToggleValue}
        />
        <DeviceStatsSection />
        <SkeletonSection />
        <PopoverSection shown={popoverShown} onShownChange={setPopoverShown} />
        <DisplaySections />
        <OtherFunctionalSection onOpenSignature={openSignature} signatureDrawing={signatureDrawing} />
      </ScrollView>
      <ShowcaseDialogs
        clearSignature={clearSignature}
        onClearSignature={setClearSignature}
        onSignatureDrawn={setSignatureDrawing}
      />
    </Container>
  );
}
