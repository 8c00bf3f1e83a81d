import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { IconName } from '../../assets';
import { useAppTranslation } from '../../i18n';
import { themes } from '../../theme';
import { getUsableContactChannels } from '../../utils/contactChannels';
import { openExternalApp } from '../../utils/externalApp';
import { showToast } from '../../utils/toast';
import { CustomIcon } from '../Icon';
import { CustomModal } from '../Modal';
import { TEST_ID } from '../testIds';
import { Toast } from '../Toast';

export interface ContactCommunicationSheetProps {
  isVisible?: boolean;
  name?: string | null;
  phone?: string | null;
  email?: string | null;
  onClose?: () => void;
}

const CIRCLE = themes.size(56);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'center',
    gap: themes.size(28),
    paddingVertical: themes.size(16),
  },
  circle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    backgroundColor: themes.colors.chipBackground,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

type Channel = 'phone' | 'sms' | 'email';

/** The sheet from which a contact is called, texted or e-mailed with the phone's own apps. */
export function ContactCommunicationSheet({
  isVisible = false,
  name,
  phone,
  email,
  onClose,
}: ContactCommunicationSheetProps) {
  const { translation } = useAppTranslation();
  if (!isVisible) {
    return null;
  }
  const channels = getUsableContactChannels({ name: name ?? '', phone: phone ?? '', email: email ?? '' });

  const reach = async (channel: Channel) => {
    if (channel === 'email') {
      if (!channels.canEmail) {
        showToast({ message: translation.emailNotAvailable, type: 'info' });
        return;
      }
      await openExternalApp(channels.email, 'email');
    } else {
      if (!channels.canCall) {
        showToast({ message: translation.phoneNotAvailable, type: 'info' });
        return;
      }
      await openExternalApp(channels.phone, channel);
    }
    onClose?.();
  };

  const buttons: { channel: Channel; icon: IconName; label: string; testID: string }[] = [
    { channel: 'phone', icon: 'phone', label: translation.call, testID: TEST_ID.CONTACT_COMMUNICATION_CALL },
    {
      channel: 'sms',
      icon: 'sms',
      label: translation.message,
      testID: TEST_ID.CONTACT_COMMUNICATION_MESSAGE,
    },
    { channel: 'email', icon: 'mail', label: translation.email, testID: TEST_ID.CONTACT_COMMUNICATION_EMAIL },
  ];

  return (
    <CustomModal
      position="actionsheet"
      isVisible
      title={channels.name !== '' ? channels.name : translation.contact}
      showCloseIcon
      buttonAvailable={false}
      isAndroidBackClickEnabled
      onClose={onClose}>
      <View style={styles.row}>
        {buttons.map(button => (
          <Pressable
            key={button.channel}
            testID={button.testID}
            accessibilityRole="button"
            accessibilityLabel={button.label}
            onPress={() => {
              reach(button.channel).catch(() => undefined);
            }}
            style={styles.circle}>
            <CustomIcon iconName={button.icon} width={26} height={26} color="secondaryColor" />
          </Pressable>
        ))}
      </View>
      <Toast asOverlay />
    </CustomModal>
  );
}
