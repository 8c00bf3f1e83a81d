/*
 * Draws the sign-in form and takes it from a typed login name through discovery to a password
 * request or a single sign-on request, as the authMode in the login slice directs. The button and
 * the keyboard lead to submit, which picks the step from authMode; discovery is dispatched
 * directly, while the two sign-in requests are handed to useReduxState hooks whose conditions are
 * trigger states. A ref raised before each request tells an outcome this screen asked for from any
 * other change in the shared slice. A new environment or a change of focus resets that slice, and
 * a successful sign-in resets it too before the drawer navigator replaces the screen.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  DimensionValue,
  Keyboard,
  Pressable,
  StyleSheet,
  TextInput as NativeTextInput,
  View,
} from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import {
  Button,
  CheckBox,
  Container,
  Icon,
  Text,
  TextInput,
  TEST_ID,
  usePageTitle,
  FormScrollView,
} from '../../components';
import { APP_CONFIG } from '../../config/constants';
import {
  useBottomInset,
  useIsLandscape,
  useLocalStorage,
  useNavigationHelper,
  useNetworkHandler,
  useReduxState,
  useTranslation,
} from '../../hooks';
import { localizedAppMessage, useUiTexts } from '../../i18n';
import { NAVIGATION_SCREEN } from '../../routes/routeNames';
import { getRuntimeOs } from '../../platform/runtimeOs';
import {
  clearSessionEndNotice,
  readSessionEndNotice,
  removeLoginResponse,
  subscribeSessionEndNotice,
} from '../../services/session';
import { setCapabilityMode } from '../../store/capability/capabilityMode';
import {
  discoverAuthProvidersRequest,
  getLoginState,
  loginApiRequest,
  LoginState,
  loginResetAuthMode,
  loginResetState,
  ssoLoginRequest,
} from '../../store/session/slice';
import { themes } from '../../theme';
import { getResponsiveWidth } from '../../utils/display';
import { showToast } from '../../utils/toast';
import { validateEmail } from '../../utils/validators';
import { SettingsModal } from './SettingsModal';

/** The room the form keeps between the focused field and the keyboard. */
const KEYBOARD_BOTTOM_OFFSET = themes.size(24);

const styles = StyleSheet.create({
  scroll: { flexGrow: 1, alignItems: 'center', paddingBottom: KEYBOARD_BOTTOM_OFFSET },
  settings: { alignSelf: 'flex-end', padding: themes.size(12) },
  logo: { marginTop: themes.size(40), marginBottom: themes.size(16) },
  title: { marginBottom: themes.size(24) },
  form: { gap: themes.size(12) },
  field: { width: '100%' },
  footer: { alignItems: 'center', paddingVertical: themes.size(8) },
});

const normalized = (text: string) => text.trim().toLowerCase();

/** The version shown in the footer: "v" and the running platform's app version. */
export function versionLabel(): string {
  // Any answer other than 'android' takes the ios entry; an appVersion of "1.2.0" is shown as
  // "v1.2.0".
  const entry = getRuntimeOs() === 'android' ? APP_CONFIG.android : APP_CONFIG.ios;
  return `v${entry.appVersion}`;
}

/** Sign-in: the login name first, then the password or single sign-on as discovery decides. */
export function LoginScreen() {
  const dispatch = useDispatch();
  const { translation } = useTranslation();
  const uiTexts = useUiTexts();
  const { isFocused, replace } = useNavigationHelper();
  const { localValue, saveSavedUserMail, saveCurrentUserMail, updateLocalValueState } = useLocalStorage();
  const { resetNetworkRetryCount } = useNetworkHandler({ isFocused });
  const isLandscape = useIsLandscape();
  const footerInset = useBottomInset(0);
  const login = useSelector((state: { loginReducer: LoginState }) => getLoginState(state));

  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [rememberMe, setRememberMe] = useState(false);
  // The triggers are state because the useReduxState conditions must be evaluated again in a new
  // render; the matching pending refs change at once and can be read inside callbacks without
  // waiting for one.
  const [passwordTrigger, setPasswordTrigger] = useState(false);
  const [ssoTrigger, setSsoTrigger] = useState(false);
  const [settingsShown, setSettingsShown] = useState(false);
  // Why the app came back here on its own (the server ended the session), until a sign-in starts.
  const [sessionNotice, setSessionNotice] = useState(readSessionEndNotice);
  // What subscribeSessionEndNotice returns is handed to React as the effect's cleanup. The
  // starting value comes from the reader passed to useState, which React calls for the first
  // render, not on later ones.
  useEffect(() => subscribeSessionEndNotice(setSessionNotice), []);
  // Outcomes count only for requests this screen started itself.
  const discoveryPending = useRef(false);
  const passwordPending = useRef(false);
  const ssoPending = useRef(false);
  const passwordField = useRef<NativeTextInput>(null);

  const { authMode, nativeProvider, discovering, loading, flowResolved } = login;
  const currentEnvironment = localValue.currentEnvironment;
  const savedUserEmail = localValue.savedUserEmail;
  const busy = loading || discovering;
  // validateEmail answers true for a name that must be refused, the same sense the fields'
  // validator props use: the password's validator is true for an empty text.
  const emailInvalid = validateEmail(email);
  const isPasswordStep = authMode === 'password';
  // With a valid name in the password step, an empty password keeps the button off and the first
  // character turns it on. Single sign-on without a nativeProvider keeps it off as well, since
  // startSso could only show its error toast.
  const buttonDisabled =
    email === '' ||
    busy ||
    emailInvalid ||
    (isPasswordStep && password === '') ||
    (authMode === 'sso' && !nativeProvider);
  const showRememberMe = !savedUserEmail || normalized(email) !== normalized(savedUserEmail);

  // Lowering the refs makes a success that arrives later harmless: the onSuccess callbacks below
  // return early when their flag is false, so no navigation follows a request the user has moved
  // away from.
  const clearPending = () => {
    discoveryPending.current = false;
    passwordPending.current = false;
    ssoPending.current = false;
  };

  const rememberUser = useCallback(() => {
    // An unticked box writes nothing and leaves an earlier saved name in place. Promise.resolve
    // accepts a plain value as well as a promise, and a failed save is ignored so that it cannot
    // hold up the sign-in.
    if (rememberMe) {
      Promise.resolve(saveSavedUserMail(email)).catch(() => undefined);
    }
  }, [rememberMe, email, saveSavedUserMail]);

  // Reached both from submit and from the effect that follows discovery. Without a provider it
  // stops before anything is saved or marked as pending, so a refused start leaves no trace for
  // the callbacks to act on.
  const startSso = useCallback(() => {
    if (!nativeProvider) {
      showToast({ message: translation.ssoUnavailable, type: 'error' });
      return;
    }
    rememberUser();
    Promise.resolve(saveCurrentUserMail(email.toLowerCase())).catch(() => undefined);
    // The flag goes up before the trigger, because the success callback ignores any outcome that
    // finds it false.
    ssoPending.current = true;
    setSsoTrigger(true);
  }, [nativeProvider, translation.ssoUnavailable, rememberUser, saveCurrentUserMail, email]);

  const submit = () => {
    Keyboard.dismiss();
    // This comes before the checks, so an attempt that is refused below clears the notice too.
    clearSessionEndNotice();
    // The name field's keyboard key calls submit without looking at buttonDisabled, so the
    // button's rules cannot be relied on here and the name is checked again.
    if (emailInvalid) {
      showToast({ message: translation.emailInvalid, type: 'error' });
      return;
    }
    if (!currentEnvironment) {
      showToast({ message: translation.select_environment, type: 'error' });
      return;
    }
    // The first press only asks how this name may sign in. The flag is raised before the dispatch
    // so that the effect below recognises the answer as its own; the password step then needs a
    // second press.
    if (authMode === 'idle') {
      discoveryPending.current = true;
      dispatch(discoverAuthProvidersRequest({ email: normalized(email) }));
      return;
    }
    if (authMode === 'sso') {
      startSso();
      return;
    }
    if (password === '') {
      showToast({ message: translation.passwordRequired, type: 'error' });
      return;
    }
    rememberUser();
    // The current user's name is stored in lower case but not trimmed, whatever the state of the
    // remember box; the sign-in does not wait for the write.
    Promise.resolve(saveCurrentUserMail(email.toLowerCase())).catch(() => undefined);
    passwordPending.current = true;
    setPasswordTrigger(true);
  };

  // After discovery: the password step simply shows its field; single sign-on starts at once.
  const startSsoRef = useRef(startSso);
  // The ref is refreshed on each render, so the effect calls a startSso that knows the latest name
  // and provider. Listing startSso as a dependency instead would run the effect again whenever the
  // name changes.
  startSsoRef.current = startSso;
  useEffect(() => {
    // The flag is lowered before single sign-on starts, so one discovery starts it at most once,
    // even if the slice changes again. In the password case lowering the flag is all that happens
    // here.
    if (discoveryPending.current && flowResolved && !discovering) {
      discoveryPending.current = false;
      if (authMode === 'sso') {
        startSsoRef.current();
      }
    }
  }, [authMode, discovering, flowResolved]);

  // Once discovery chose a password, the password field is where the user goes next: the focus takes
  // them there (a keyboard user would otherwise start again from the top of the page).
  useEffect(() => {
    if (isPasswordStep) {
      // React attaches refs before it runs effects, so the field that appeared in this same render
      // can already be focused.
      passwordField.current?.focus();
    }
  }, [isPasswordStep]);

  usePageTitle(uiTexts.signInPageTitle, isFocused);

  // The failure is shown as the sign-in dispatched it (already masked). It stays until the user
  // dismisses it: read at its own pace (or by a screen reader), not gone after two seconds.
  const showSignInFailure = (failure: unknown) => {
    showToast({
      message: String(failure),
      type: 'error',
      actionText: uiTexts.dismiss.toLocaleUpperCase(),
      onActionPress: () => undefined,
    });
  };

  // Both sign-in paths end here. Callers lower their flag and trigger first, so the slice reset
  // does not meet a request still marked as running.
  const signedIn = () => {
    dispatch(loginResetState());
    replace(NAVIGATION_SCREEN.DRAWER_NAVIGATOR);
  };

  useReduxState({
    condition: passwordTrigger,
    // The name goes out exactly as typed, whereas discovery and single sign-on send the normalized
    // form.
    action: () => loginApiRequest({ password, username: email, grant_type: 'password' }),
    selector: (state: { loginReducer: LoginState }) => getLoginState(state),
    successKeyLookUp: ['response'],
    errorKeyLookUp: ['error'],
    showToastOnSuccess: false,
    showToastOnError: false,
    onSuccess: () => {
      // Both hooks look up 'response' in the same slice, so a success of one kind could be seen by
      // the other hook too. The flag lets only the path that was started carry on to signedIn.
      if (!passwordPending.current) {
        return;
      }
      passwordPending.current = false;
      setPasswordTrigger(false);
      setPassword('');
      signedIn();
    },
    onError: failure => {
      showSignInFailure(failure);
      passwordPending.current = false;
      // Only the password is emptied; the name and authMode are left alone here, so the user can
      // retry without going through discovery again.
      setPassword('');
      setPasswordTrigger(false);
    },
  });

  useReduxState({
    condition: ssoTrigger && Boolean(nativeProvider),
    // The non-null mark rests on the condition above, which requires a nativeProvider as well as
    // the trigger.
    action: () => ssoLoginRequest({ email: normalized(email), provider: nativeProvider! }),
    selector: (state: { loginReducer: LoginState }) => getLoginState(state),
    successKeyLookUp: ['response'],
    errorKeyLookUp: ['error'],
    showToastOnSuccess: false,
    showToastOnError: false,
    dependencies: [ssoTrigger],
    onSuccess: () => {
      if (!ssoPending.current) {
        return;
      }
      ssoPending.current = false;
      setSsoTrigger(false);
      signedIn();
    },
    onError: failure => {
      showSignInFailure(failure);
      ssoPending.current = false;
      setSsoTrigger(false);
    },
  });

  const changeEmail = (text: string) => {
    setEmail(text);
    // The discovered mode belongs to the name it was asked for, so editing even one letter returns
    // the form to the name step and drops the password. While authMode is idle, only the text
    // changes.
    if (authMode !== 'idle') {
      discoveryPending.current = false;
      dispatch(loginResetAuthMode());
      setPassword('');
      setPasswordTrigger(false);
      setSsoTrigger(false);
    }
  };

  const handleEnvironmentChange = async (environment: string) => {
    // Saving the environment already in use must not throw away the stored login or what was
    // typed.
    if (environment === currentEnvironment) {
      return;
    }
    clearPending();
    setPasswordTrigger(false);
    setSsoTrigger(false);
    setPassword('');
    setRememberMe(false);
    dispatch(loginResetState());
    // The environment is switched only after the old login has been removed. If the removal
    // rejects, the switch is not made and the rejection passes to the caller, which logs it. The
    // typed name is kept throughout.
    await removeLoginResponse();
    updateLocalValueState('currentEnvironment', environment);
  };

  // Every change of focus starts the form afresh; gaining it also puts the app back online.
  const resetRef = useRef(resetNetworkRetryCount);
  resetRef.current = resetNetworkRetryCount;
  // The effect runs on mount and on losing focus as well, so a typed password does not stay in the
  // state once the user has left. The ref above keeps a changed reset callback from emptying the
  // form midway.
  useEffect(() => {
    clearPending();
    setPasswordTrigger(false);
    setSsoTrigger(false);
    setEmail('');
    setPassword('');
    setRememberMe(false);
    dispatch(loginResetState());
    resetRef.current();
    if (isFocused) {
      setCapabilityMode(false).catch(() => undefined);
    }
  }, [isFocused, dispatch]);

  // The remembered login name fills the field unless a name was typed meanwhile: the stored values may
  // come in after the screen is drawn (in the browser the database opens then).
  const emailNow = useRef(email);
  emailNow.current = email;
  // This effect has to stay below the reset effect: on mount they run in order, so the saved name
  // is set after the reset's empty one and wins. Reading the name through a ref keeps it out of
  // the dependencies; otherwise a user who cleared the field would see it refilled at once.
  useEffect(() => {
    if (savedUserEmail && emailNow.current.trim() === '') {
      setEmail(savedUserEmail);
      setRememberMe(false);
    }
  }, [savedUserEmail]);

  // Only a tablet held upright gets the 80%; phones, and tablets in landscape, use the computed
  // width.
  const formWidth = (themes.device.isTablet && !isLandscape ? '80%' : getResponsiveWidth()) as DimensionValue;

  return (
    <Container>
      {/* As the search form: the focused field scrolls clear of the keyboard, and taps reach the
          controls while it is up. */}
      <FormScrollView testID="login-form" contentContainerStyle={styles.scroll}>
        <Pressable
          style={styles.settings}
          accessibilityRole="button"
          accessibilityLabel={translation.settings}
          onPress={() => setSettingsShown(true)}>
          <Icon iconName="settings" width={30} height={30} />
        </Pressable>
        {/* The icon scales its design units by the theme's size: drawn at size(240) by size(49). */}
        <Icon
          testID="login-logo"
          iconName="quorvaneLogo"
          width={themes.device.isTablet ? 248 : 240}
          height={themes.device.isTablet ? 56 : 49}
          style={styles.logo}
        />
        <Text type="title" fontFamily="poppins" style={styles.title} accessibilityRole="header">
          {translation.appName}
        </Text>
        <View style={[styles.form, { width: formWidth }]}>
          {sessionNotice !== '' ? (
            <Text type="small" color="error" testID="login-session-ended" accessibilityRole="alert">
              {localizedAppMessage(sessionNotice, uiTexts)}
            </Text>
          ) : null}
          <TextInput
            testID={TEST_ID.TEXT_INPUT_COMPONENT}
            label={translation.emailUsername}
            value={email}
            onChangeText={changeEmail}
            errorMessage={translation.emailInvalid}
            validator={validateEmail}
            autoCapitalize="none"
            keyboardType="email-address"
            returnKeyType={isPasswordStep ? 'next' : 'done'}
            submitBehavior={isPasswordStep ? 'submit' : 'blurAndSubmit'}
            onSubmitEditing={() => (isPasswordStep ? passwordField.current?.focus() : submit())}
            style={{ container: styles.field }}
          />
          {isPasswordStep ? (
            <TextInput
              ref={passwordField}
              testID={TEST_ID.TEXT_INPUT_PASSWORD}
              label={translation.password}
              value={password}
              onChangeText={setPassword}
              isPassword
              errorMessage={translation.passwordRequired}
              validator={text => text === ''}
              returnKeyType="done"
              onSubmitEditing={() => {
                // The keyboard's done key bypasses the button, so its disabled rule is applied
                // here by hand; this also prevents a second submit while a request is running.
                if (!buttonDisabled) {
                  submit();
                }
              }}
              style={{ container: styles.field }}
            />
          ) : null}
          {showRememberMe ? (
            <CheckBox
              id="rememberMe"
              label={translation.rememberMe}
              checked={rememberMe}
              size="xSmall"
              checkedBgColor={themes.colors.secondaryColor}
              onToggle={() => setRememberMe(current => !current)}
              testID={TEST_ID.REMEMBER_ME_CHECKBOX}
            />
          ) : null}
          <Button
            testID={TEST_ID.BUTTON_COMPONENT}
            size="large"
            variant="solid"
            color={themes.colors.secondaryColor}
            textColor={themes.colors.white}
            disabled={buttonDisabled}
            onPress={submit}>
            {isPasswordStep ? translation.login : translation.continue}
          </Button>
        </View>
      </FormScrollView>
      <View style={[styles.footer, getRuntimeOs() === 'android' ? { marginBottom: footerInset } : null]}>
        <Text type="xxSmall">{versionLabel()}</Text>
      </View>
      <SettingsModal
        settingsModalVisible={settingsShown}
        handleModalClose={() => setSettingsShown(false)}
        selectedEnvironment={currentEnvironment}
        handleEnvironmentChange={handleEnvironmentChange}
        setEmail={setEmail}
      />
    </Container>
  );
}
