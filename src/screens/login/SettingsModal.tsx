/*
 * Shows the login screen's settings as one modal with three pages: a main list, and a radio list
 * each for environment and language. A choice on a radio page is held as a pending value and takes
 * effect only when confirmed; Back and the close icon discard it. Confirming an environment saves
 * it and calls the parent's handler, while a language is changed directly through the translation
 * hook. The parent owns visibility, the environment in force and the e-mail field, which the
 * saved-user row fills through setEmail.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { CustomModal, ItemSeparator, MenuItem, RadioButton, Toast } from '../../components';
import { ENV_LIST, ENVIRONMENT_NOT_AVAILABLE_TEXT_KEY, isEnvironmentAllowed } from '../../config/constants';
import { useLocalStorage, useTranslation } from '../../hooks';
import { textByName, type TranslationTexts } from '../../i18n';
import { themes } from '../../theme';
import { showToast } from '../../utils/toast';

export type SettingsPage = 'Settings' | 'Environment' | 'Language';

export interface SettingsOption {
  label: string;
  value: string;
}

export interface SettingsModalProps {
  settingsModalVisible: boolean;
  handleModalClose: () => void;
  /**
   * The environment in force, not the one being picked; it must change through the parent before
   * the main page shows a new name.
   */
  selectedEnvironment: string;
  /**
   * May be asynchronous: the modal does not wait for it and logs a rejection.
   */
  handleEnvironmentChange: (environment: string) => void | Promise<void>;
  setEmail: (email: string) => void;
}

const styles = StyleSheet.create({
  list: { maxHeight: themes.size(200) },
  option: { paddingVertical: themes.size(8) },
});

/**
 * Built from the current texts on each call, so the language names themselves follow the language:
 * 'fr' reads "French" in English and "Français" in French.
 */
export function languageOptions(translation: TranslationTexts): SettingsOption[] {
  return [
    { value: 'en', label: translation.english },
    { value: 'fr', label: translation.french },
  ];
}

export interface MainSettingsProps {
  selectedEnvironment: string;
  selectedLanguage: string;
  savedUser: string;
  handleCategoryPress: (page: SettingsPage) => void;
  handleSavedUserPress: () => void;
}

export function MainSettings({
  selectedEnvironment,
  selectedLanguage,
  savedUser,
  handleCategoryPress,
  handleSavedUserPress,
}: MainSettingsProps) {
  const { translation } = useTranslation();
  // A code that is not among the options gives an empty label instead of an error.
  const languageLabel =
    languageOptions(translation).find(option => option.value === selectedLanguage)?.label ?? '';
  return (
    <View>
      <MenuItem
        iconName="environment"
        category={translation.environment}
        value={selectedEnvironment}
        fallbackValue={translation.noEnvironmentSet}
        onPress={() => handleCategoryPress('Environment')}
      />
      <ItemSeparator />
      <MenuItem
        iconName="person"
        category={translation.savedUser}
        value={savedUser}
        fallbackValue={translation.noSavedUser}
        onPress={handleSavedUserPress}
      />
      <ItemSeparator />
      <MenuItem
        iconName="language"
        category={translation.language}
        value={languageLabel}
        onPress={() => handleCategoryPress('Language')}
      />
    </View>
  );
}

export interface ListSettingsProps {
  selectedValue: string;
  setSelectedvalue: (value: string) => void;
  optionsList: readonly SettingsOption[];
}

/**
 * Keeps no selection of its own: a press only reports the value, and the mark moves when the
 * parent passes it back as selectedValue. That is how a refused environment keeps the old mark.
 * Option values serve as React keys, so they must be unique.
 */
export function ListSettings({ selectedValue, setSelectedvalue, optionsList }: ListSettingsProps) {
  return (
    <ScrollView
      style={styles.list}
      showsVerticalScrollIndicator={false}
      showsHorizontalScrollIndicator={false}>
      {optionsList.map((option, index) => (
        <View key={option.value}>
          <View style={styles.option}>
            <RadioButton
              id={option.value}
              value={option.value}
              label={option.label}
              size="small"
              selected={option.value === selectedValue}
              onPress={() => setSelectedvalue(option.value)}
            />
          </View>
          {index < optionsList.length - 1 ? <ItemSeparator /> : null}
        </View>
      ))}
    </ScrollView>
  );
}

/** The login screen's settings: server environment, language and the remembered login name. */
export function SettingsModal({
  settingsModalVisible,
  handleModalClose,
  selectedEnvironment,
  handleEnvironmentChange,
  setEmail,
}: SettingsModalProps) {
  const { translation, currentLanguage, changeLanguage } = useTranslation();
  const { localValue, saveEnvironment } = useLocalStorage();
  const [page, setPage] = useState<SettingsPage>('Settings');
  // The language shown on the main page. It is set at the moment of saving, so the row does not
  // depend on when changeLanguage finishes.
  const [appliedLanguage, setAppliedLanguage] = useState(currentLanguage);
  const [pendingEnvironment, setPendingEnvironment] = useState(selectedEnvironment);
  const [pendingLanguage, setPendingLanguage] = useState(currentLanguage);

  // Each opening starts from the values in force, so no earlier unsaved pick survives. The effect
  // also runs when one of them changes while the modal is open, which brings a newly saved
  // environment into the pending value.
  useEffect(() => {
    if (settingsModalVisible) {
      setPendingEnvironment(selectedEnvironment);
      setPendingLanguage(currentLanguage);
    }
  }, [settingsModalVisible, selectedEnvironment, currentLanguage]);

  // Serves as Back and as the tidy-up before closing: it returns to the main list and overwrites
  // both pending values with the applied ones.
  const backToMain = useCallback(() => {
    setPage('Settings');
    setPendingEnvironment(selectedEnvironment);
    setPendingLanguage(appliedLanguage);
  }, [selectedEnvironment, appliedLanguage]);

  // A name that is not allowed never becomes pending, so Save cannot submit it; the previous mark
  // stays and a toast explains why.
  const pickEnvironment = (name: string) => {
    if (isEnvironmentAllowed(name)) {
      setPendingEnvironment(name);
    } else {
      showToast({ message: textByName(translation, ENVIRONMENT_NOT_AVAILABLE_TEXT_KEY) ?? '', type: 'info' });
    }
  };

  const handleModalConfirm = () => {
    if (page === 'Environment') {
      const chosen = pendingEnvironment;
      // The save and the parent's handler are started one after the other without waiting. A
      // failed save is ignored, whereas a failed change is logged because the old login may then
      // still be stored.
      Promise.resolve(saveEnvironment(chosen)).catch(() => undefined);
      setPage('Settings');
      Promise.resolve(handleEnvironmentChange(chosen)).catch(error =>
        console.warn('The environment change did not complete', error),
      );
      // selectedEnvironment still holds this render's old value here, so the pending value falls
      // back to it until the parent passes the new one and the effect above copies it in.
      backToMain();
    } else if (page === 'Language') {
      // An empty pending code falls back to English, so changeLanguage is not called with an empty
      // text.
      const code = pendingLanguage || 'en';
      changeLanguage(code).catch(() => undefined);
      setAppliedLanguage(code);
      setPage('Settings');
      setPendingEnvironment(selectedEnvironment);
      setPendingLanguage(code);
    } else {
      // Only the main page is left at this point, and its single button just closes the modal.
      handleModalClose();
    }
  };

  const title =
    page === 'Environment'
      ? translation.environment
      : page === 'Language'
        ? translation.language
        : translation.settings;

  return (
    <CustomModal
      position="center"
      isVisible={settingsModalVisible}
      title={title}
      showCloseIcon
      singleButton={page === 'Settings'}
      labels={{ ok: translation.ok, cancel: translation.back, confirm: translation.save }}
      onConfirm={handleModalConfirm}
      onCancel={backToMain}
      onClose={() => {
        // The login screen keeps this component mounted and only toggles its visibility, so
        // without this step the next opening would show the page that was left.
        backToMain();
        handleModalClose();
      }}
      overlay={<Toast asOverlay />}>
      {page === 'Settings' ? (
        <MainSettings
          selectedEnvironment={selectedEnvironment}
          selectedLanguage={appliedLanguage}
          savedUser={localValue.savedUserEmail}
          handleCategoryPress={setPage}
          handleSavedUserPress={() => {
            // The row works without a saved name too: an empty value then clears whatever was
            // typed in the login field.
            setEmail(localValue.savedUserEmail);
            backToMain();
            handleModalClose();
          }}
        />
      ) : page === 'Environment' ? (
        <ListSettings
          selectedValue={pendingEnvironment}
          setSelectedvalue={pickEnvironment}
          optionsList={ENV_LIST}
        />
      ) : (
        <ListSettings
          selectedValue={pendingLanguage}
          setSelectedvalue={setPendingLanguage}
          optionsList={languageOptions(translation)}
        />
      )}
    </CustomModal>
  );
}
