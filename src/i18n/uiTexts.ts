import { useTranslation } from 'react-i18next';
import { i18n, FALLBACK_LANGUAGE } from './setup';

/*
 * Texts the app shows beside the shared text tables: accessibility labels of icon-only controls, the
 * units of an elapsed time, the field counter, the fixed sign-in texts the app writes itself, why a
 * call got no answer from the back office, the outcomes of a sync that uploaded only part of the
 * queued changes or missed attached files (and the reasons the app itself gives for a change it kept
 * queued), the retry of a screen whose file could not be fetched in the browser, the offline contact
 * changes refused until a sync has finished, and the names of the pickers' dialogs. They follow the
 * language in force exactly as the tables do; "{{name}}" marks a value filled in by `fillText`.
 */
export const EnglishUiTexts = {
  openMenu: 'Open menu',
  menu: 'Menu',
  signInPageTitle: 'Sign in',
  goOnlineFromSync: 'To work online, turn off “Use downloaded data” on the Sync tab.',
  searchNeedsNetwork: 'The search needs a network connection. Connect to the internet and search again.',
  // The search form's two Area and two Type fields, told apart by what they choose.
  searchDomainFieldName: 'Search area',
  searchAreaFieldName: 'Inspection area',
  searchModuleFieldName: 'Module type',
  searchTypeFieldName: 'Inspection type',
  // The Search tab's floating button, told apart from the tab that opens the screen.
  startSearch: 'Start search',
  // The Sync tab's button, told apart from the tab while it reads "Sync" too.
  startSync: 'Start sync',
  pageTitle: '{{screen}} – {{app}}',
  profile: 'Profile',
  dismiss: 'Dismiss',
  showPassword: 'Show password',
  hidePassword: 'Hide password',
  rightIconAction: 'Right icon action',
  clearInput: 'Clear input',
  expandInput: 'Expand input',
  previousMonth: 'Previous month',
  nextMonth: 'Next month',
  signInMethodUnknown: 'Unable to determine sign-in method. Please try again.',
  signInProblem: 'There was a problem logging you in.',
  attachmentsPartlySent: '{{message}} Already sent: {{sent}}. Not sent: {{unsent}}.',
  createdSyncToOpen: 'Sync to see the new record on this device.',
  backOfficeUnreachable: 'The back office cannot be reached. Please try again later.',
  backOfficeNotReached: 'No connection to the back office could be made.',
  backOfficeInterrupted: 'The connection to the back office was interrupted before it answered.',
  backOfficeTimedOut: 'The back office did not answer in time.',
  backOfficeUnanswered: 'The back office gave no answer.',
  syncCompletedNotAccepted: 'Sync completed: {{count}} changes were not accepted',
  syncCompletedMissingFiles: 'Sync completed: {{count}} attached files could not be downloaded',
  syncChangesNotAcceptedHeading: 'Changes the server did not accept:',
  syncAcceptedWithoutNewId: 'The server accepted this change without the id of the new record',
  retryChange: 'Retry Change',
  retryChangeMessage: 'This change will be sent again with the next sync. Do you want to continue?',
  discardChange: 'Discard Change',
  discardChangeMessage:
    'This change, and the changes that depend on it, will be deleted from this device. Do you want to continue?',
  clearDataAndResyncPendingCount:
    '{{count}} locally made changes are sent first; those the server does not accept are deleted.',
  screenNotLoaded: 'This screen could not be loaded. Check the connection and try again.',
  retryScreenLoad: 'Try again',
  mapUnavailable: 'The map cannot be shown: its tiles could not be loaded. Check the connection.',
  // Why the place picker's "Select this location" is off: the pin's point is read from the map.
  pinNeedsMap: 'A location can be selected once the map shows.',
  pinNeedsMapOrAddress: 'Choose a nearby address, or select a location once the map shows.',
  chooseField: 'Choose {{label}}',
  selectNamed: 'Select {{name}}',
  editNamed: 'Edit {{name}}',
  deleteNamed: 'Delete {{name}}',
  closeNamed: 'Close {{name}}',
  notesNamed: 'Notes {{name}}',
  viewDetailsNamed: 'View Details {{name}}',
  // A contact of a record's list, told apart from another of the same name by its role there.
  contactInRole: '{{name}}, {{role}}',
  saveNamed: 'Save {{name}}',
  selectFileNamed: 'Select File {{name}}',
  // A field named with its section, where two sections of one form have fields of the same label.
  fieldOfSection: '{{section}} {{label}}',
  runReportNamed: 'Run Report {{name}}',
  moveNamed: 'Move {{name}}',
  // The inspection results' first tab, told apart from its Actions section.
  resultsActionsTab: 'Actions, corrections and code references',
  moveHint: 'The up and down arrow keys move it one place',
  changeBeingSent: 'This change is being sent to the server. Try again once the sync has finished.',
  licenceChangeAfterSync: 'This licence can be changed once the contractor has been synced with the server.',
  // Names of the pickers' dialogs and of the site map's icon buttons.
  chooseDate: 'Choose a date',
  chooseTime: 'Choose a time',
  // The parts of the browser's time picker and its arrow buttons.
  timeHour: 'Hour',
  timeMinute: 'Minute',
  timeMeridiem: 'AM or PM',
  increaseNamed: 'Increase {{name}}',
  decreaseNamed: 'Decrease {{name}}',
  directions: 'Directions',
  collapseMap: 'Collapse map',
  expandMap: 'Expand map',
} as const;

type UiTextKey = keyof typeof EnglishUiTexts;
export type UiTexts = Readonly<Record<UiTextKey, string>>;

export const FrenchUiTexts: UiTexts = {
  openMenu: 'Ouvrir le menu',
  menu: 'Menu',
  signInPageTitle: 'Connexion',
  goOnlineFromSync:
    'Pour travailler en ligne, désactivez « Utiliser les données téléchargées » dans l’onglet Synchroniser.',
  searchNeedsNetwork:
    'La recherche nécessite une connexion réseau. Connectez-vous à Internet et relancez la recherche.',
  searchDomainFieldName: 'Secteur de recherche',
  searchAreaFieldName: "Secteur d'inspection",
  searchModuleFieldName: 'Type de module',
  searchTypeFieldName: "Type d'inspection",
  startSearch: 'Lancer la recherche',
  startSync: 'Lancer la synchronisation',
  pageTitle: '{{screen}} – {{app}}',
  profile: 'Profil',
  dismiss: 'Fermer',
  showPassword: 'Afficher le mot de passe',
  hidePassword: 'Masquer le mot de passe',
  rightIconAction: 'Action de l’icône',
  clearInput: 'Effacer la saisie',
  expandInput: 'Agrandir la saisie',
  previousMonth: 'Mois précédent',
  nextMonth: 'Mois suivant',
  signInMethodUnknown: 'Impossible de déterminer la méthode de connexion. Veuillez réessayer.',
  signInProblem: 'Un problème est survenu lors de votre connexion.',
  attachmentsPartlySent: '{{message}} Déjà envoyés : {{sent}}. Non envoyés : {{unsent}}.',
  createdSyncToOpen: 'Synchronisez pour voir le nouvel enregistrement sur cet appareil.',
  backOfficeUnreachable: 'Le serveur est injoignable. Veuillez réessayer plus tard.',
  backOfficeNotReached: 'Aucune connexion au serveur n’a pu être établie.',
  backOfficeInterrupted: 'La connexion au serveur a été interrompue avant sa réponse.',
  backOfficeTimedOut: 'Le serveur n’a pas répondu à temps.',
  backOfficeUnanswered: 'Le serveur n’a donné aucune réponse.',
  syncCompletedNotAccepted: "Synchronisation terminée : {{count}} modifications n'ont pas été acceptées",
  syncCompletedMissingFiles:
    "Synchronisation terminée : {{count}} pièces jointes n'ont pas pu être téléchargées",
  syncChangesNotAcceptedHeading: "Modifications que le serveur n'a pas acceptées :",
  syncAcceptedWithoutNewId:
    "Le serveur a accepté cette modification sans l'identifiant du nouvel enregistrement",
  retryChange: 'Renvoyer la modification',
  retryChangeMessage:
    'Cette modification sera renvoyée lors de la prochaine synchronisation. Voulez-vous continuer ?',
  discardChange: 'Supprimer la modification',
  discardChangeMessage:
    'Cette modification, et celles qui en dépendent, seront supprimées de cet appareil. Voulez-vous continuer ?',
  clearDataAndResyncPendingCount:
    "{{count}} modifications locales sont d'abord envoyées ; celles que le serveur n'accepte pas sont supprimées.",
  screenNotLoaded: 'Cet écran n’a pas pu être chargé. Vérifiez la connexion et réessayez.',
  retryScreenLoad: 'Réessayer',
  mapUnavailable:
    'La carte ne peut pas être affichée : ses tuiles n’ont pas pu être chargées. Vérifiez la connexion.',
  pinNeedsMap: 'Un emplacement pourra être sélectionné une fois la carte affichée.',
  pinNeedsMapOrAddress:
    'Choisissez une adresse à proximité, ou sélectionnez un emplacement une fois la carte affichée.',
  chooseField: 'Choisir : {{label}}',
  selectNamed: 'Sélectionner : {{name}}',
  editNamed: 'Modifier : {{name}}',
  deleteNamed: 'Supprimer : {{name}}',
  closeNamed: 'Fermer : {{name}}',
  notesNamed: 'Notes : {{name}}',
  viewDetailsNamed: 'Voir les détails : {{name}}',
  contactInRole: '{{name}}, {{role}}',
  saveNamed: 'Enregistrer : {{name}}',
  selectFileNamed: 'Sélectionner un fichier : {{name}}',
  fieldOfSection: '{{label}} ({{section}})',
  runReportNamed: 'Exécuter le rapport : {{name}}',
  moveNamed: 'Déplacer : {{name}}',
  resultsActionsTab: 'Actions, corrections et références de code',
  moveHint: 'Les flèches haut et bas le déplacent d’une place',
  changeBeingSent:
    'Cette modification est en cours d’envoi au serveur. Réessayez une fois la synchronisation terminée.',
  licenceChangeAfterSync:
    'Cette licence pourra être modifiée une fois l’entrepreneur synchronisé avec le serveur.',
  chooseDate: 'Choisir une date',
  chooseTime: 'Choisir une heure',
  timeHour: 'Heure',
  timeMinute: 'Minute',
  timeMeridiem: 'AM ou PM',
  increaseNamed: 'Augmenter : {{name}}',
  decreaseNamed: 'Diminuer : {{name}}',
  directions: 'Itinéraire',
  collapseMap: 'Réduire la carte',
  expandMap: 'Agrandir la carte',
};

const TABLES: Readonly<Record<string, UiTexts>> = { en: EnglishUiTexts, fr: FrenchUiTexts };

/** The table of a language code; an unknown or missing code gives the fallback language's. */
export function uiTextsFor(language: string | null | undefined): UiTexts {
  return TABLES[language ?? ''] ?? TABLES[FALLBACK_LANGUAGE];
}

/** The texts of the language in force, for code outside screens. */
export function currentUiTexts(): UiTexts {
  return uiTextsFor(i18n.resolvedLanguage ?? i18n.language);
}

/** The code of the language in force; the screen renders anew when the language changes. */
export function useLanguageInForce(): string {
  const { i18n: instance } = useTranslation();
  return instance.resolvedLanguage ?? instance.language ?? FALLBACK_LANGUAGE;
}

/** The texts of the language in force; the screen renders anew when the language changes. */
export function useUiTexts(): UiTexts {
  return uiTextsFor(useLanguageInForce());
}

/**
 * What a screen says of something only the server has while the app works from downloaded data: the
 * message, then how to work online again.
 */
export function withGoOnlineHint(message: string, texts: UiTexts): string {
  return `${message}\n${texts.goOnlineFromSync}`;
}

/** Puts each value in place of its "{{name}}"; a name without a value stays as written. */
export function fillText(template: string, values: Readonly<Record<string, string | number>>): string {
  return template.replace(/\{\{(\w+)\}\}/g, (whole, name: string) =>
    Object.prototype.hasOwnProperty.call(values, name) ? String(values[name]) : whole,
  );
}

/**
 * The text to show for a message the app itself wrote in English (the sign-in texts above); any other
 * message, the server's own text included, is shown as it came.
 */
export function localizedAppMessage(message: string, texts: UiTexts = currentUiTexts()): string {
  const key = (Object.keys(EnglishUiTexts) as UiTextKey[]).find(name => EnglishUiTexts[name] === message);
  return key ? texts[key] : message;
}
