/*
 * Holds the English and French text tables to one key set, then checks each text's wording. The
 * test data pins some texts word for word; for most of the others the expected English is built
 * from the key itself by splitting it into words, while the French is matched against looser
 * patterns. The named families decide which rule a key falls under, and pinned keys are usually
 * left out of the rule-based rows. A last pass looks for domain terms in the unpinned English
 * texts and expects the agreed French term in the translation.
 */
import { EnglishTexts, TextKey } from './en';
import { FrenchTexts } from './fr';
import { EXACT_TEXTS, PATTERN_EXAMPLES, PLACEHOLDER_TEXTS } from './testData/exactTexts';
import { TEXT_FAMILIES } from './testData/textFamilies';

const en = EnglishTexts as Record<TextKey, string>;
const fr = FrenchTexts as Record<TextKey, string>;
/**
 * Taken from the English table alone. The first test shows that the French table has the same
 * keys, and the later tests index both tables on that ground.
 */
const KEYS = Object.keys(en) as TextKey[];
const EXACT_ROWS = Object.values(EXACT_TEXTS).flat();
/**
 * Keys whose wording is pinned in both languages. The keys of PATTERN_EXAMPLES are not added, so a
 * worked example does not exempt its key from the pattern rules.
 */
const EXACT_KEYS = new Set<TextKey>([
  ...EXACT_ROWS.map(([key]) => key),
  ...PLACEHOLDER_TEXTS.map(([key]) => key),
]);

/**
 * The complete list of keys with an underscore: a new one fails the key test until it is entered
 * here. Both sides are sorted before comparison, so the order is free.
 */
const SNAKE_CASE_KEYS = [
  'app_name',
  'got_it',
  'select_platform',
  'select_language',
  'ui_manual',
  'saved_user',
  'no_saved_user',
  'logout_confirmation',
  'logout_message',
  'remember_me',
  'brand_and_version',
  'password_required',
  'email_required',
  'email_invalid',
  'phone_invalid',
  'phone_invalid_chars',
  'phone_too_long',
  'no_environment_set',
  'select_environment',
  'environment_other_not_available',
];

/**
 * Works in both directions: an unlisted key with equal texts fails, and so does a listed key once
 * its texts differ. This tells a word shared by both languages from a translation that was
 * forgotten.
 */
const SAME_IN_BOTH_LANGUAGES = [
  'app_name',
  'ok',
  'inspection',
  'inspections',
  'english',
  'email',
  'brand_and_version',
  'sites',
  'date',
  'notes',
  'note',
  'publicLabel',
  'associations',
  'photos',
  'conditions',
  'condition',
  'contact',
  'actions',
  'type',
  'code',
  'correction',
  'description',
  'standard',
  'imageFileName',
  'documentFileName',
  'correctionsHeadline',
  'violationsOption',
  'contacts',
  'worklistFinal',
  'citations',
  'parent',
  'adHoc',
  'zone',
  'latitude',
  'longitude',
  'zones',
  'version',
  'message',
  'contractor',
  'international',
  'inActive',
  'autofillState',
  'autofillZipCode',
  'doingBusinessAs',
  'searchDba',
  'searchModule',
  'searchZone',
];

/**
 * The rows of `it.each` are built while the tests are being collected, so a misspelt family name
 * stops the run with its name instead of yielding no tests.
 */
function familyOf(name: string): TextKey[] {
  const keys = TEXT_FAMILIES[name];
  if (!keys) {
    throw new Error(`no family ${name}`);
  }
  // A copy, so that a caller may sort or change the result without touching the shared family
  // table.
  return [...keys];
}

const LABEL_KEYS = Object.entries(TEXT_FAMILIES)
  .filter(([name]) => name.startsWith('Labels'))
  .flatMap(([, keys]) => keys);

/** Pattern rows: the keys of a family whose wording is not fixed word for word. */
function patternRows(keys: readonly TextKey[]): TextKey[] {
  return keys.filter(key => !EXACT_KEYS.has(key));
}

const SHORT_WORDS = new Set(['of', 'to', 'for', 'on', 'as', 'a', 'the', 'by']);

/** The words of a camelCase key in lower case: "pointOfContact" -> point, of, contact; "street1" -> street, 1. */
function wordsOf(camel: string): string[] {
  // Splits only where a lower-case letter meets a capital or a digit. A run of capitals stays one
  // word, and an underscore does not split, so "got_it" comes back whole.
  return camel
    .replace(/([a-z])([A-Z0-9])/g, '$1 $2')
    .split(' ')
    .map(word => word.toLowerCase());
}

const capitalise = (word: string) => word.charAt(0).toUpperCase() + word.slice(1);
const sentence = (words: string[]) => capitalise(words.join(' '));
/**
 * Quotes the characters that mean something in a regular expression. The required-field labels
 * depend on it, as they pass "*" as a word.
 */
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Title case; short words may stand either way, as the tables write them lower in most rows. */
function titlePattern(words: string[]): RegExp {
  // For point, of, contact this gives ^Point (?:of|Of) Contact$, which accepts "Point of Contact"
  // and "Point Of Contact" but no extra word before or after.
  const parts = words.map(word =>
    SHORT_WORDS.has(word) ? `(?:${word}|${capitalise(word)})` : escape(capitalise(word)),
  );
  return new RegExp(`^${parts.join(' ')}$`);
}

/** A label's words: the role suffixes name the text's use and are not part of its wording. */
function labelWords(key: TextKey): string[] {
  // Takes off one suffix at most, and only when something stands before it: "correctionsHeadline"
  // leaves "corrections", while a key ending in "OptionLabel" keeps "Option" as a word.
  const stripped = key.replace(/(?<=.)(Label|Headline|Option|Title)$/, '');
  return wordsOf(stripped);
}

describe('text tables', () => {
  it('hold the same 776 keys in both languages, none empty, keys named as code names', () => {
    // The total is fixed on purpose of the check: adding or removing a key means changing it here
    // and in the family test, and placing the key in a family.
    expect(KEYS).toHaveLength(776);
    // Comes before the check for empty texts, so a key missing in French is reported as a
    // difference between the lists rather than as an error from `trim` on undefined.
    expect(Object.keys(fr).sort()).toEqual([...KEYS].sort());
    const empty = KEYS.filter(key => en[key].trim() === '' || fr[key].trim() === '');
    expect(empty).toEqual([]);
    for (const key of KEYS) {
      expect(key).toMatch(/^[a-z][A-Za-z0-9_]*$/);
    }
    expect(KEYS.filter(key => key.includes('_')).sort()).toEqual([...SNAKE_CASE_KEYS].sort());
    expect(KEYS.filter(key => /\d/.test(key)).sort()).toEqual(['autofillStreet1', 'street1', 'street2']);
  });

  it('place every key in exactly one family', () => {
    const placed = Object.values(TEXT_FAMILIES).flat();
    expect(placed).toHaveLength(776);
    // The list counts repeats and the set does not. Both being 776 proves that no key stands in
    // two families, and the next comparison proves that none is left out.
    expect(new Set(placed).size).toBe(776);
    expect([...placed].sort()).toEqual([...KEYS].sort());
  });

  // The shapes may overlap, so the counts do not add up to a total. Where a row says camelCase,
  // its pattern leaves out underscores: "email_required" is not counted under Required, nor
  // "notes" under no.
  it.each([
    ['ending in Successfully', /Successfully$/, 51],
    ['beginning with failedTo', /^failedTo/, 47],
    ['camelCase beginning with no', /^no[A-Z]/, 43],
    ['beginning with search', /^search/, 33],
    ['camelCase ending in Message', /^[a-z][A-Za-z0-9]*Message$/, 28],
    ['beginning with sync', /^sync/, 19],
    ['camelCase ending in Required', /^[a-z][A-Za-z0-9]*Required$/, 18],
  ])('count the keys %s', (_shape, pattern, count) => {
    expect(KEYS.filter(key => pattern.test(key))).toHaveLength(count);
  });

  describe('fixed wording', () => {
    it.each(EXACT_ROWS)('%s reads as written in both languages', (key, english, french) => {
      expect(en[key]).toBe(english);
      expect(fr[key]).toBe(french);
    });

    it.each(PATTERN_EXAMPLES)('%s follows its worked example', (key, english, french) => {
      expect(en[key]).toBe(english);
      // A null French text means that the example fixes the English wording only.
      if (french !== null) {
        expect(fr[key]).toBe(french);
      }
    });
  });

  describe('placeholders', () => {
    it.each(PLACEHOLDER_TEXTS)('%s carries %j in both languages', (key, names, english, french) => {
      expect(en[key]).toBe(english);
      expect(fr[key]).toBe(french);
      // Lists the names in order of appearance, repeats included. A translation must therefore
      // keep the placeholders in the same order as the English, not merely use the same ones.
      const namesIn = (text: string) => [...text.matchAll(/\{\{([A-Za-z]+)\}\}/g)].map(match => match[1]);
      expect(namesIn(en[key])).toEqual(names);
      expect(namesIn(fr[key])).toEqual(names);
    });

    it('appear in no other text, and no text holds a stray brace', () => {
      const withPlaceholders = PLACEHOLDER_TEXTS.map(([key]) => key);
      for (const [name, table] of [
        ['en', en],
        ['fr', fr],
      ] as const) {
        const braced = KEYS.filter(key => /[{}]/.test(table[key]));
        // The table's name is part of the compared object so that a failure shows which language
        // is at fault.
        expect({ name, braced: braced.sort() }).toEqual({ name, braced: [...withPlaceholders].sort() });
        for (const key of withPlaceholders) {
          // Once the well-formed placeholders are removed, any brace left over is a mistake:
          // "{{name}" or "{{ name }}" would leave some behind.
          expect(table[key].replace(/\{\{[A-Za-z]+\}\}/g, '')).not.toMatch(/[{}]/);
        }
      }
    });
  });

  describe('form of the texts', () => {
    it('write English in plain ASCII and French with its own accented letters only', () => {
      expect(KEYS.filter(key => !/^[\x20-\x7e\n]*$/.test(en[key]))).toEqual([]);
      // The set is closed: a letter such as "À" or a non-breaking space fails until it is added.
      // The blank before a French question mark is thus an ordinary space.
      const foreign = KEYS.filter(key => !/^[\x20-\x7eéèêàçôûÉÊ’\n]*$/.test(fr[key]));
      expect(foreign).toEqual([]);
    });

    it('use the typographic apostrophe in exactly three French texts', () => {
      expect(KEYS.filter(key => en[key].includes('’'))).toEqual([]);
      // Other French texts use the straight apostrophe, which the patterns further down rely on
      // when they look for "l'" or "d'".
      expect(KEYS.filter(key => fr[key].includes('’')).sort()).toEqual([
        'got_it',
        'syncDescription',
        'ui_manual',
      ]);
    });

    it('show the same text in both languages for exactly the listed keys', () => {
      expect(KEYS.filter(key => en[key] === fr[key]).sort()).toEqual([...SAME_IN_BOTH_LANGUAGES].sort());
    });

    it('put a blank before the French question mark in 15 of the 19 questions, and before every colon', () => {
      const questions = KEYS.filter(key => fr[key].includes('?'));
      expect(questions).toHaveLength(19);
      // The questions written without the blank. Correcting one of them, or adding another, means
      // changing this list.
      expect(questions.filter(key => !fr[key].includes(' ?')).sort()).toEqual([
        'clearDataAndResyncMessage',
        'clearDownloadedDataMessage',
        'logout_confirmation',
        'logout_message',
      ]);
      expect(KEYS.filter(key => /[^ ]:/.test(fr[key]))).toEqual([]);
      expect(KEYS.filter(key => / [?!:.]/.test(en[key]))).toEqual([]);
    });

    it('write ellipses as three full stops and line breaks only in the help notice', () => {
      expect(KEYS.filter(key => en[key].includes('…') || fr[key].includes('…'))).toEqual([]);
      expect(KEYS.filter(key => en[key].includes('\n') || fr[key].includes('\n'))).toEqual([
        'helpContentOfflineMessage',
      ]);
      expect(en.helpContentOfflineMessage.split('\n')).toHaveLength(2);
      expect(fr.helpContentOfflineMessage.split('\n')).toHaveLength(2);
      // This text must end in a comma and a blank in both languages, so it is exempt from the
      // check on blanks at the edges that follows.
      expect(en.cannotRequestInspection.endsWith(', ')).toBe(true);
      expect(fr.cannotRequestInspection.endsWith(', ')).toBe(true);
      expect(
        KEYS.filter(key => key !== 'cannotRequestInspection' && /\s$|^\s/.test(en[key] + fr[key])),
      ).toEqual([]);
    });
  });

  describe('pattern families', () => {
    // Maps the verb in the key to its English participle and French stem. The ending for gender
    // and number is added where the pattern is used, except for "mis à jour", which agrees inside
    // the phrase.
    const PARTICIPLES: Record<string, [string, RegExp]> = {
      Add: ['added', /ajouté/],
      Added: ['added', /ajouté/],
      Edited: ['edited', /modifié/],
      Deleted: ['deleted', /supprimé/],
      Updated: ['updated', /mise? à jour/],
      Created: ['created', /créé/],
      Saved: ['saved', /enregistré/],
      Cancelled: ['cancelled', /annulé/],
    };

    it.each(familyOf('Success notices'))('success notice %s says what succeeded', key => {
      expect(en[key]).toMatch(/^[A-Z][^A-Z]* successfully\.?$/);
      expect(fr[key]).toMatch(/^[A-ZÉ][^A-Z]* avec succès\.?$/);
      if (EXACT_KEYS.has(key)) {
        return;
      }
      // "attachmentAddedSuccessfully" gives "attachment" and "Added", hence "Attachment added
      // successfully". A key of another shape leaves `verb` undefined and the lookup below throws,
      // so such a key must be pinned.
      const [, thing, verb] =
        key.match(/^(.+?)(Add|Added|Edited|Deleted|Updated|Created|Saved|Cancelled)Successfully$/) ?? [];
      const [participle, french] = PARTICIPLES[verb];
      expect(en[key]).toBe(`${sentence(wordsOf(thing))} ${participle} successfully`);
      expect(fr[key]).toMatch(new RegExp(`${french.source}e?s? avec succès$`));
    });

    const ACTION_NOUNS: Record<string, string> = {
      Add: "l'ajout",
      Edit: 'la modification',
      Delete: 'la suppression',
      Update: 'la mise à jour',
      Create: 'la création',
      Cancel: "l'annulation",
    };
    // These read as full sentences ending in a full stop instead of opening with "Failed to".
    const WHOLE_SENTENCE_FAILURES = ['reportRunFailed', 'searchFailed', 'searchOpenFailed'];

    it.each(familyOf('Failure notices'))('failure notice %s names the failed action', key => {
      if (WHOLE_SENTENCE_FAILURES.includes(key)) {
        expect(en[key]).toMatch(/[.]$/);
        return;
      }
      expect(en[key]).toMatch(/^Failed to [a-z]/);
      expect(fr[key]).toMatch(/^Échec de (l'|la |du |des )/);
      if (EXACT_KEYS.has(key)) {
        return;
      }
      // "failedToDeleteAttachment" gives "Delete" and "Attachment", so the English must be "Failed
      // to delete attachment" and the French must open with "Échec de la suppression ".
      const [, verb, thing] = key.match(/^failedTo(Add|Edit|Delete|Update|Create|Cancel)(.+)$/) ?? [];
      expect(en[key]).toBe(`Failed to ${verb.toLowerCase()} ${wordsOf(thing).join(' ')}`);
      expect(fr[key].startsWith(`Échec de ${ACTION_NOUNS[verb]} `)).toBe(true);
    });

    it.each(patternRows(familyOf('Confirmations')))('confirmation %s asks or titles the deletion', key => {
      // "deleteNoteMessage" must ask "Are you sure you want to delete this note?", and
      // "deleteNoteConfirm" must read "Delete Note". Any other key is held to its own words in
      // title case.
      const question = key.match(/^delete(.+)Message$/);
      const title = key.match(/^delete(.+)Confirm$/);
      if (question) {
        expect(en[key]).toBe(`Are you sure you want to delete this ${wordsOf(question[1]).join(' ')}?`);
        expect(fr[key]).toMatch(/^Êtes-vous sûr de vouloir supprimer (ce|cet|cette) [^?]+ \?$/);
      } else if (title) {
        expect(en[key]).toMatch(titlePattern(['delete', ...wordsOf(title[1])]));
        expect(fr[key]).toMatch(/^Supprimer (l'|le |la |les )/);
      } else {
        expect(en[key]).toMatch(titlePattern(wordsOf(key)));
      }
    });

    const RECORD_KINDS: Record<string, [string, string]> = {
      Permit: ['permit', 'ce permis'],
      License: ['license', 'cette licence'],
      Recurring: ['recurring inspection', 'cette inspection périodique'],
    };

    it.each(patternRows(familyOf('Empty states')))('empty state %s says nothing was found', key => {
      // A key such as "noPermitNotesDescription" must read "No notes found for this permit.", with
      // a French sentence ending in "pour ce permis."
      const description = key.match(/^no(Permit|License|Recurring)(.+)Description$/);
      if (description) {
        const [english, french] = RECORD_KINDS[description[1]];
        expect(en[key]).toBe(`No ${wordsOf(description[2]).join(' ')} found for this ${english}.`);
        expect(fr[key]).toMatch(new RegExp(`^Aucune? .+ trouvée?s? pour ${french}\\.$`));
      } else {
        expect(key).toMatch(/Found$/);
        expect(en[key]).toMatch(titlePattern(wordsOf(key)));
        expect(fr[key]).toMatch(/^Aucune? .+ trouvée?$/);
      }
    });

    // Only these keep the word "search" in their text: "searchInspectionType" reads "Search
    // Inspection Type", where other keys drop the prefix.
    const SEARCH_PROMPTS = ['searchCodeReference', 'searchStandardCorrections', 'searchInspectionType'];

    it.each(patternRows(familyOf('Search screen')))('search text %s reads the words after search', key => {
      const words = wordsOf(key.replace(/^search/, ''));
      if (SEARCH_PROMPTS.includes(key)) {
        expect(en[key]).toMatch(titlePattern(['search', ...words]));
        expect(fr[key]).toMatch(/^Rechercher /);
      } else {
        expect(en[key]).toMatch(titlePattern(words));
      }
    });

    it.each(patternRows(familyOf('Sync and downloaded data')))(
      'sync label %s is its key in title case',
      key => {
        expect(en[key]).toMatch(titlePattern(wordsOf(key)));
      },
    );

    it.each(familyOf('Required-field labels'))(
      'required-field label %s ends in a blank and an asterisk',
      key => {
        // The asterisk goes in as a last word, so "zoneRequired" must read "Zone *". Pinned keys
        // are tested here too, as the rows come straight from the family.
        expect(en[key]).toMatch(titlePattern([...wordsOf(key.replace(/Required$/, '')), '*'].map(w => w)));
        expect(fr[key]).toMatch(/^[A-ZÉ][^*]* \*$/);
      },
    );

    it.each(patternRows(familyOf('Required-field messages')))(
      'required-field message %s names the field',
      key => {
        // "dateIsRequired" must read "Date is required"; only the first word of the field takes a
        // capital.
        const field = key.replace(/IsRequired$/, '');
        expect(en[key]).toBe(`${sentence(wordsOf(field))} is required`);
        expect(fr[key]).toMatch(/^(Le |La |L'|Les ).+ (est obligatoire|sont obligatoires)$/);
      },
    );

    it.each(patternRows(LABEL_KEYS))('label %s is its key in title case', key => {
      expect(en[key]).toMatch(titlePattern(labelWords(key)));
      expect(fr[key]).toMatch(/^[A-ZÉÊ0-9]/);
    });
  });

  describe('French vocabulary', () => {
    // Longer terms first: a matched term is taken out before the shorter ones are looked for.
    const VOCABULARY: readonly (readonly [RegExp, RegExp])[] = [
      [/\b(case|enforcement) requests?\b/, /demandes?/],
      [/\benforcement cases?\b/, /dossiers? d'application/],
      [/\bcode enforcement\b/, /application du code/],
      [/\brecurring inspections?\b/, /inspections? (périodique|récurrente)s?/],
      [/\bcode references?\b/, /références? d[eu] code/],
      [/\bworkflow steps?\b/, /étapes? du flux de travail/],
      [/\bwork hours\b/, /heures de travail/],
      [/\bpoints? of contact\b/, /points? de contact/],
      [/\bmailing address\b/, /adresse postale/],
      [/\bdue date\b/, /date d'échéance/],
      [/\blicensee\b/, /titulaire/],
      [/\blicenses?\b/, /licences?/],
      [/\binspectors?\b/, /inspecteur/],
      [/\binspections?\b/, /inspections?/],
      [/\bassignments?\b/, /affectations?/],
      [/\bassignee\b/, /cessionnaire/],
      [/\bfilters?\b/, /filtres?/],
      [/\bpermits?\b/, /permis/],
      [/\brenewals?\b/, /renouvellement/],
      [/\bintervals?\b/, /intervalles?/],
      [/\bfixtures?\b/, /équipements?/],
      [/\bactivit(y|ies)\b/, /activités?/],
      [/\bsubmittals?\b/, /soumissions?/],
      [/\bviolations?\b/, /infractions?/],
      [/\bcitations?\b/, /citations?/],
      [/\bitems?\b/, /éléments?/],
      [/\bworklist\b/, /liste de travail/],
      [/\breporter\b/, /déclarant/],
      [/\bcontractors?\b/, /entrepreneurs?/],
      [/\bcontacts?\b/, /contacts?/],
      [/\bphones?\b/, /téléphones?/],
      [/\bemails?\b/, /e-mails?/],
      [/\baddress(es)?\b/, /adresses?/],
      [/\bparcels?\b/, /parcelles?/],
      [/\bnotes?\b/, /notes?/],
      [/\battachments?\b/, /pièces? jointes?/],
      [/\breports?\b/, /rapports?/],
      [/\bcorrections?\b/, /corrections?/],
      [/\bstatus(es)?\b/, /statuts?/],
      [/\bstate\b/, /état/],
      [/\bcases?\b/, /dossiers?/],
      [/\bsync\b/, /synchroni/],
      [/\broute\b/, /itinéraire/],
      [/\bsites?\b/, /sites?/],
    ];
    // Matched against the start of the text with its capitals kept; the word boundary stops
    // "Address" from counting as "Add".
    const BUTTONS: readonly (readonly [RegExp, string])[] = [
      [/^Add\b/, 'Ajouter'],
      [/^Edit\b/, 'Modifier'],
      [/^Delete\b/, 'Supprimer'],
      [/^View\b/, 'Voir'],
    ];

    it.each(patternRows(KEYS))('%s uses the French term of each domain term', key => {
      let english = en[key].toLowerCase();
      const french = fr[key].toLowerCase();
      for (const [term, translated] of VOCABULARY) {
        if (term.test(english)) {
          // Comparing objects instead of bare strings puts the key and the English term into the
          // failure message.
          expect({ key, term: term.source, french }).toEqual({
            key,
            term: term.source,
            french: expect.stringMatching(translated),
          });
          // Without this, "case request" would ask for "demande" and then, through the shorter
          // "case", for "dossier" as well. The copy with the g flag removes every occurrence,
          // while the listed patterns stay without it, so `test` keeps no position between keys.
          english = english.replace(new RegExp(term.source, 'g'), ' ');
        }
      }
      for (const [verb, translated] of BUTTONS) {
        if (verb.test(en[key])) {
          expect(fr[key].startsWith(translated)).toBe(true);
        }
      }
    });
  });
});
