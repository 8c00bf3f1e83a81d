/*
 * Holds the interface texts to their contract: both language tables stay interchangeable, and the
 * helpers that choose a table, fill placeholders and translate the app's own messages fall back or
 * pass through what they do not know.
 */
import { EnglishUiTexts, fillText, FrenchUiTexts, localizedAppMessage, uiTextsFor } from './uiTexts';

describe('interface texts', () => {
  it('hold the same keys in both languages, none empty, with the same placeholders', () => {
    expect(Object.keys(FrenchUiTexts).sort()).toEqual(Object.keys(EnglishUiTexts).sort());
    for (const key of Object.keys(EnglishUiTexts) as (keyof typeof EnglishUiTexts)[]) {
      // Sorted because word order may differ: `fieldOfSection` has the section before the label in
      // English and after it in French. Duplicates are kept, so a placeholder used twice must
      // appear twice in both.
      const names = (text: string) => (text.match(/\{\{\w+\}\}/g) ?? []).sort();
      expect(FrenchUiTexts[key].trim()).not.toBe('');
      expect(names(FrenchUiTexts[key])).toEqual(names(EnglishUiTexts[key]));
    }
  });

  it.each([
    ['fr', FrenchUiTexts],
    ['en', EnglishUiTexts],
    ['de', EnglishUiTexts],
    [undefined, EnglishUiTexts],
  ])('of language %s are the right table', (code, table) => {
    expect(uiTextsFor(code)).toBe(table);
  });

  it('fill each named value and leave unknown names as written', () => {
    expect(fillText('{{remaining}} / {{maxLength}} caractères', { remaining: -3, maxLength: 3 })).toBe(
      '-3 / 3 caractères',
    );
    expect(fillText('{{count}} s {{other}}', { count: 5 })).toBe('5 s {{other}}');
  });

  it.each([
    // The texts the sign-in writes itself, word for word.
    [
      'Unable to determine sign-in method. Please try again.',
      'Impossible de déterminer la méthode de connexion. Veuillez réessayer.',
    ],
    ['There was a problem logging you in.', 'Un problème est survenu lors de votre connexion.'],
    // The server's own text, and any text the app does not own, stay as they came.
    ['The user name or password is incorrect.', 'The user name or password is incorrect.'],
    ['', ''],
  ])('show the app message "%s" in French as "%s"', (message, french) => {
    // The key is found by exact match on the English text, so the empty message, which no entry
    // equals, comes back unchanged.
    expect(localizedAppMessage(message, FrenchUiTexts)).toBe(french);
    expect(localizedAppMessage(message, EnglishUiTexts)).toBe(message);
  });
});
