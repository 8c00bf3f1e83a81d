/*
 * Keeps two visibility flags, one for an offline notice and one for a fullscreen web view, and
 * chooses between them by the connection state in the redux store. The same selector serves the
 * rendered value and the retry check, so both agree on what counts as connected. A press uses the
 * value of the last render, while a retry reads the store anew and moves from the notice to the
 * web view.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSelector, useStore } from 'react-redux';
import { useAppTranslation } from '../../i18n';
import { themes } from '../../theme';
import { CustomIcon } from '../Icon';
import { WebViewComponent } from '../InAppBrowser';
import { CustomModal } from '../Modal';
import { TextView } from '../Text';

interface NetworkReaderState {
  /**
   * Once the slice exists, only true counts as connected: { network: {} } and a null flag both
   * read as offline, while a state of {} reads as online.
   */
  network?: { isConnected?: boolean | null };
}

// A store without the network slice reads as connected.
const readConnected = (state: NetworkReaderState) =>
  state.network ? state.network.isConnected === true : true;

const styles = StyleSheet.create({
  control: {
    width: themes.size(48),
    height: themes.size(48),
    alignItems: 'center',
    justifyContent: 'center',
  },
  notice: { alignItems: 'center', gap: themes.size(8), paddingVertical: themes.size(8) },
  noticeText: { color: themes.colors.blackOpacity(0.6) },
  browser: { height: themes.device.height / 2 },
});

export interface HelpProps {
  helpUrl: string;
}

/** The header's help control: the help pages when connected, a notice with Retry when not. */
export function Help({ helpUrl }: HelpProps) {
  const { translation } = useAppTranslation();
  const isConnected = useSelector(readConnected);
  // The store itself is needed besides the selector, so that retry can read the state at the
  // moment of the press and not the value its render captured.
  const store = useStore<NetworkReaderState>();
  const [noticeVisible, setNoticeVisible] = useState(false);
  const [browserVisible, setBrowserVisible] = useState(false);

  // The button stays pressable while offline and is only dimmed, because the press is what brings
  // up the notice.
  const press = () => {
    if (isConnected) {
      setBrowserVisible(true);
    } else {
      setNoticeVisible(true);
    }
  };

  // While the connection is still missing neither flag changes, so isVisible stays true for the
  // notice and Retry can be pressed again.
  const retry = () => {
    if (readConnected(store.getState())) {
      setNoticeVisible(false);
      setBrowserVisible(true);
    }
  };

  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={translation.help}
        onPress={press}
        style={[styles.control, { opacity: isConnected ? 1 : 0.5 }]}>
        <CustomIcon iconName="query" width={24} height={24} color="secondaryTextColor" />
      </Pressable>
      <CustomModal
        isVisible={noticeVisible}
        labels={{ cancel: translation.cancel, confirm: translation.retry }}
        onCancel={() => setNoticeVisible(false)}
        onConfirm={retry}>
        <View style={styles.notice}>
          <CustomIcon
            iconName="query"
            width={48}
            height={48}
            color="secondaryTextColor"
          />
          <TextView type="body" font="medium" center>
            {translation.helpUnavailableOffline}
          </TextView>
          <TextView type="small" center style={styles.noticeText}>
            {translation.helpContentOfflineMessage}
          </TextView>
        </View>
      </CustomModal>
      <CustomModal
        position="fullscreen"
        isVisible={browserVisible}
        title={translation.help}
        showCloseIcon
        buttonAvailable={false}
        onClose={() => setBrowserVisible(false)}>
        <WebViewComponent
          source={{ uri: helpUrl }}
          style={styles.browser}
          accessibilityLabel={translation.help}
        />
      </CustomModal>
    </>
  );
}
