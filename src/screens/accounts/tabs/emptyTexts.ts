import type { TranslationTexts } from '../../../i18n';
import type { ParentKind } from '../parentKind';

type TextKey = keyof TranslationTexts;

/** Each list's empty title and its description for each parent kind (the text accessor's names). */
const EMPTY_TEXTS = {
  conditions: {
    title: 'noPermitConditionsFound',
    permit: 'noPermitConditionsDescription',
    license: 'noLicenseConditionsDescription',
    recurring: 'noRecurringConditionsDescription',
  },
  files: {
    title: 'noFilesFound',
    permit: 'noPermitFilesDescription',
    license: 'noLicenseFilesDescription',
    recurring: 'noRecurringFilesDescription',
  },
  contacts: {
    title: 'noContactsFound',
    permit: 'noPermitContactsDescription',
    license: 'noLicenseContactsDescription',
    recurring: 'noRecurringContactsDescription',
  },
  parcels: {
    title: 'noParcelsFound',
    permit: 'noPermitParcelsDescription',
    license: 'noLicenseParcelsDescription',
    recurring: 'noRecurringParcelsDescription',
  },
} as const satisfies Record<string, { title: TextKey } & Record<ParentKind, TextKey>>;

/**
 * What an empty list says. A list only the server keeps says, offline, that it needs the internet, as
 * its title and its description.
 */
export function emptyTextsOf(
  translation: TranslationTexts,
  list: keyof typeof EMPTY_TEXTS,
  kind: ParentKind,
  offlineWithoutRows: boolean,
): { title: string; description: string } {
  if (offlineWithoutRows) {
    return { title: translation.internetRequired, description: translation.internetRequired };
  }
  const texts = EMPTY_TEXTS[list];
  return { title: translation[texts.title], description: translation[texts[kind]] };
}
