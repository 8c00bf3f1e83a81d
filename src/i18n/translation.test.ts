/*
 * Checks that `translation` and `translationOnDemand` turn a key lookup into the same record of
 * texts, and that `textByName` and `labelText` read that record by property name. The first suite
 * works on plain tables through `tableLookup`, whose call counts show when and how often a key is
 * looked up. The second builds records over localisation instances, where a stored language code
 * must be written before the set-up starts. Its last test uses the app's own set-up and relies on
 * that one not having been started.
 */
import { LOCAL_STORAGE_KEY, LocalStorage } from '../database/LocalStorage';
import { resetDatabaseForTests } from '../test-support/database';
import { EnglishTexts, TextKey } from './en';
import { FrenchTexts } from './fr';
import { LanguageSetup, createLanguageSetup, lookupText } from './setup';
import { labelText, textByName } from './textByName';
import { TextLookup, translation, translationOnDemand } from './translation';

const KEYS = Object.keys(EnglishTexts) as TextKey[];

/**
 * Written out by hand rather than taken from the table in the code under test, so a changed
 * property name fails here. `licensing` and `permitting` differ from their properties only in the
 * case of the first letter.
 */
const RENAMED: readonly (readonly [key: TextKey, property: string])[] = [
  ['app_name', 'appName'],
  ['ui_manual', 'uiManual'],
  ['got_it', 'gotIt'],
  ['select_language', 'selectLanguage'],
  ['select_platform', 'selectPlatform'],
  ['saved_user', 'savedUser'],
  ['no_saved_user', 'noSavedUser'],
  ['remember_me', 'rememberMe'],
  ['brand_and_version', 'brandAndVersion'],
  ['email_required', 'emailRequired'],
  ['email_invalid', 'emailInvalid'],
  ['password_required', 'passwordRequired'],
  ['no_environment_set', 'noEnvironmentSet'],
  ['environment_other_not_available', 'environmentOtherNotAvailable'],
  ['phone_invalid', 'phoneInvalid'],
  ['phone_invalid_chars', 'phoneInvalidChars'],
  ['phone_too_long', 'phoneTooLong'],
  ['licensing', 'Licensing'],
  ['permitting', 'Permitting'],
];
const RENAMED_KEYS = new Set<string>(RENAMED.map(([key]) => key));

/** A lookup over one table that counts the keys it was asked for. */
function tableLookup(table: Readonly<Record<string, string>>) {
  const asked = new Map<string, number>();
  const lookup: TextLookup = (key, values) => {
    asked.set(key, (asked.get(key) ?? 0) + 1);
    let text = table[key] ?? key;
    for (const [name, value] of Object.entries(values ?? {})) {
      // Splitting and joining fills every occurrence and inserts the value literally; `replace`
      // with a string pattern would fill only the first and give `$&` in a value a special
      // meaning.
      text = text.split(`{{${name}}}`).join(String(value));
    }
    return text;
  };
  return { lookup, asked };
}

describe('text accessor', () => {
  const texts = translation(tableLookup(EnglishTexts).lookup) as unknown as Record<string, unknown>;

  it('gives every key one text property, with the parent-type alias and the label filler', () => {
    const properties = Object.keys(texts);
    // The table has 776 keys: 775 become text properties, the alias `CodeEnforcement` makes 776
    // texts, and the `selectLabel` function makes 777 properties. Adding or removing a key means
    // changing these counts and the 775 lookups expected below.
    expect(properties).toHaveLength(777);
    const textProperties = properties.filter(name => typeof texts[name] === 'string');
    expect(textProperties).toHaveLength(776);
    expect(typeof texts.selectLabel).toBe('function');
    for (const key of KEYS) {
      if (key !== 'selectLabel' && !RENAMED_KEYS.has(key)) {
        expect({ key, text: texts[key] }).toEqual({ key, text: EnglishTexts[key] });
      }
    }
  });

  it.each(RENAMED)('reads %s under %s only', (key, property) => {
    expect(texts[property]).toBe(EnglishTexts[key]);
    expect(texts).not.toHaveProperty(key);
  });

  it.each([
    ['codeEnforcement', 'Code Enforcement'],
    ['CodeEnforcement', 'Code Enforcement'],
    ['Permitting', 'Permit'],
    ['Licensing', 'Licensing'],
    ['appName', 'Ploventa'],
    ['logout_confirmation', 'Are you sure you want to logout?'],
    ['logout_message', EnglishTexts.logout_message],
    ['select_environment', 'Please Select Environment'],
  ])('holds %s as %j', (property, text) => {
    expect(texts[property]).toBe(text);
  });

  it.each(['permitting', 'licensing', 'logoutConfirmation', 'logoutMessage', 'selectEnvironment'])(
    'has no property %s',
    property => {
      expect(texts[property]).toBeUndefined();
    },
  );

  it('looks every key up once, codeEnforcement twice, and selectLabel only when called', () => {
    const { lookup, asked } = tableLookup(FrenchTexts);
    const french = translation(lookup);
    // `asked` holds distinct keys, here the 776 without `selectLabel`. The alias adds a second
    // call for `codeEnforcement` but no new entry.
    expect(asked.size).toBe(775);
    expect(asked.get('codeEnforcement')).toBe(2);
    expect([...asked.entries()].filter(([key, count]) => key !== 'codeEnforcement' && count !== 1)).toEqual(
      [],
    );
    expect(asked.has('selectLabel')).toBe(false);
    expect(french.CodeEnforcement).toBe('Application de Code');
    expect(french.Licensing).toBe('Licences');
    expect(french.selectLabel('Status')).toBe('Sélectionner Status');
    expect(french.selectLabel('Type')).toBe('Sélectionner Type');
    expect(asked.get('selectLabel')).toBe(2);
  });

  it('gives the same texts on demand, each looked up once when first read', () => {
    const { lookup, asked } = tableLookup(FrenchTexts);
    const onDemand = translationOnDemand(lookup) as unknown as Record<string, unknown>;
    expect(asked.size).toBe(0);
    expect([onDemand.save, onDemand.save, onDemand.Licensing, onDemand.CodeEnforcement]).toEqual([
      'Enregistrer',
      'Enregistrer',
      'Licences',
      'Application de Code',
    ]);
    // Four reads give three entries, each counted once: the second read of `save` finds the value
    // that replaced its getter. `codeEnforcement` stands at 1 because only its alias was read.
    expect([...asked.entries()]).toEqual([
      ['save', 1],
      ['licensing', 1],
      ['codeEnforcement', 1],
    ]);
    const eager = translation(tableLookup(FrenchTexts).lookup) as unknown as Record<string, unknown>;
    expect(Object.keys(onDemand)).toEqual(Object.keys(eager));
    // Spreading runs every getter, so this compares all the texts. `selectLabel` is blanked on
    // both sides because the two records hold different function objects, which `toEqual` would
    // treat as unequal.
    expect({ ...onDemand, selectLabel: null }).toEqual({ ...eager, selectLabel: null });
    expect((onDemand.selectLabel as (label: string) => string)('Type')).toBe('Sélectionner Type');
  });

  it('shows the keys themselves under a lookup that answers every key unchanged', () => {
    const echo = translation(key => key);
    expect(echo.appName).toBe('app_name');
    expect(echo.save).toBe('save');
    expect(echo.Permitting).toBe('permitting');
    expect(echo.selectLabel('Status')).toBe('selectLabel');
  });

  describe('reading a text by a name it holds', () => {
    it.each([
      ['Permitting', 'Permit'],
      ['CodeEnforcement', 'Code Enforcement'],
      ['completedOption', 'Completed'],
      ['notAuthorized', 'Contact your administrator to request access'],
    ])('finds %s', (name, text) => {
      expect(textByName(translation(tableLookup(EnglishTexts).lookup), name)).toBe(text);
    });

    // `permitting` is a key but not a property, `selectLabel` holds a function, and the last three
    // names are inherited from `Object.prototype`. For the last four, a bare read of the record
    // would give a value that is not a text.
    it.each(['permitting', 'noSuchOption', 'selectLabel', 'toString', 'constructor', '__proto__'])(
      'finds no text for %s, and a label shows as itself',
      name => {
        const english = translation(tableLookup(EnglishTexts).lookup);
        expect(textByName(english, name)).toBeUndefined();
        expect(labelText(english, name)).toBe(name);
      },
    );
  });
});

describe('text accessor over the localisation instance', () => {
  let errors: jest.SpyInstance;

  beforeEach(async () => {
    await resetDatabaseForTests();
    errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => errors.mockRestore());

  async function startedSetup(stored?: string) {
    const storage = LocalStorage.getInstance();
    // Stored before `start`, which takes up the remembered language; without a code the set-up
    // falls to its default, `en`.
    if (stored) {
      await storage.setItem(LOCAL_STORAGE_KEY.SELECTED_LANGUAGE_CODE, stored);
    }
    const setup = createLanguageSetup({ defaultLanguage: 'en', store: () => storage });
    await setup.start();
    return setup.i18n;
  }

  // By default i18next escapes HTML in inserted values and expands `$t(...)` in them. Either would
  // alter these labels: the angle brackets would turn into entities, and `$t(app_name)` into the
  // app's name.
  it.each([
    ['en', 'Select Status', 'Select <b>Status</b> & "more"', 'Select $t(app_name) {{label}}'],
    [
      'fr',
      'Sélectionner Status',
      'Sélectionner <b>Status</b> & "more"',
      'Sélectionner $t(app_name) {{label}}',
    ],
  ])('fills labels unchanged in %s', async (language, plain, markup, looksLikeSyntax) => {
    const i18n = await startedSetup(language);
    const texts = translation(i18n.t.bind(i18n) as TextLookup);
    expect(texts.selectLabel('Status')).toBe(plain);
    expect(texts.selectLabel('<b>Status</b> & "more"')).toBe(markup);
    expect(texts.selectLabel('$t(app_name) {{label}}')).toBe(looksLikeSyntax);
  });

  it('keeps the texts of the language it was built in after a switch', async () => {
    const i18n = await startedSetup();
    // One bound lookup serves both records. It follows the instance's language at each call, so
    // `before` and `after` differ only in when they were built.
    const lookup = i18n.t.bind(i18n) as TextLookup;
    const before = translation(lookup);
    await i18n.changeLanguage('fr');
    const after = translation(lookup);
    expect(before.save).toBe('Save');
    expect(before.CodeEnforcement).toBe('Code Enforcement');
    expect(after.save).toBe('Enregistrer');
    expect(after.CodeEnforcement).toBe('Application de Code');
    expect(after.Permitting).toBe('Permis');
    // The label filler looks its text up afresh.
    expect(before.selectLabel('Status')).toBe('Sélectionner Status');
  });

  // By default i18next splits a key at `:` into namespace and key, and at `.` into nested keys,
  // which would cut `Status: Open` and `v1.0/permits` apart. These labels must come back whole.
  it.each(['Inspection Type', 'Status: Open', 'v1.0/permits', 'isDueToday'])(
    'shows a label missing from the tables, %j, as the label itself',
    async label => {
      const i18n = await startedSetup('fr');
      expect(i18n.t(label)).toBe(label);
    },
  );

  it('serves code outside screens the fallback texts before the app set-up has run', () => {
    // A precondition of this test: had anything started the shared set-up earlier, the assertions
    // below would no longer exercise the fallback path.
    expect(LanguageSetup.i18n.isInitialized).toBeFalsy();
    const texts = translation(lookupText);
    expect(texts.somethingWentWrong).toBe('Something went wrong!');
    expect(texts.selectLabel('Status')).toBe('Select Status');
    expect(lookupText('unableToComplete', { operation: 'request' })).toBe('Unable to complete request.');
    expect(lookupText('Not a key')).toBe('Not a key');
  });
});
