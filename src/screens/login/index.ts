export { LoginScreen, versionLabel } from './LoginScreen';
export { ListSettings, MainSettings, SettingsModal, languageOptions } from './SettingsModal';
export type { SettingsModalProps, SettingsPage } from './SettingsModal';
export { SCREENS } from './routes';
