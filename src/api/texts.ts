import { lookupText } from '../i18n/setup';

type ApiTextKey = 'networkError' | 'somethingWentWrong' | 'authError' | 'validationError' | 'serverError';

/** The texts of the language in force, read at each use so that a language change applies at once. */
export function currentTexts(): Readonly<Record<ApiTextKey, string>> {
  return {
    networkError: lookupText('networkError'),
    somethingWentWrong: lookupText('somethingWentWrong'),
    authError: lookupText('authError'),
    validationError: lookupText('validationError'),
    serverError: lookupText('serverError'),
  };
}
