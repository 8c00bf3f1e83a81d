/*
 * Builds the search form of a domain from a table of sections and inputs, and derives from the
 * same table the list of criteria keys the form can write. The component looks up the domain's
 * sections and turns each input into its control by kind. It holds no criteria itself: values come
 * in through props, and edits go out through onChange as partial changes for the caller to merge.
 * Because rendering and keys share the table, moving or adding a plain field there updates both.
 */
import React from 'react';
import { View } from 'react-native';
import { CheckBox, DateTimePicker, Dropdown, TextInput } from '../../../components';
import { useTranslation } from '../../../hooks';
import { useUiTexts, type TranslationTexts, type UiTexts } from '../../../i18n';
import {
  INSPECTION_PARENT_TYPE_OPTIONS,
  type SearchCriteria,
  type SearchLookupList,
  type SearchLookupOption,
  type SearchLookupOptions,
} from '../../../services/search';
import { SearchStyles as styles } from '../SearchStyles';
import { SearchCriteriaDropdown } from './SearchCriteriaDropdown';
import { SearchFieldSection } from './SearchSections';

/**
 * Keeps only the translation keys whose value is a plain string. Keys with another kind of value
 * map to never and drop out of the union, so a label or title in the table can always be rendered
 * as text.
 */
type TextKey = {
  [K in keyof TranslationTexts]: TranslationTexts[K] extends string ? K : never;
}[keyof TranslationTexts];

/** A field's name for assistive technology where its label is shown by another field of the form too. */
type NameKey = keyof UiTexts;

/** One input of a domain's form, as data. */
type Input =
  | { kind: 'text'; label: TextKey; field: string }
  | { kind: 'choice'; label: TextKey; list: SearchLookupList; field: string; name?: NameKey }
  | { kind: 'typeStatus'; typeName?: NameKey }
  | { kind: 'dates' }
  | { kind: 'module' }
  | { kind: 'contractor' };

/**
 * The title also serves as the React key of the section, so it must be unique within one domain's
 * form.
 */
interface Section {
  title: TextKey;
  inputs: readonly Input[];
}

const text = (label: TextKey, field: string): Input => ({ kind: 'text', label, field });
/**
 * The list names which of the lookups supplies the options, and the field names the criterion that
 * receives the chosen value. They are separate because one list can feed different fields:
 * inspectionAreas fills SiteInspectionArea on some forms and Area on the inspections form.
 */
const choice = (label: TextKey, list: SearchLookupList, field: string, name?: NameKey): Input => ({
  kind: 'choice',
  label,
  list,
  field,
  name,
});

/**
 * Shared by the forms that search on a site address. The mailing address of contacts has its own
 * inputs, as it writes other fields and has a second street line.
 */
const ADDRESS: readonly Input[] = [
  text('street1', 'SiteStreet1'),
  text('city', 'SiteCity'),
  text('state', 'SiteState'),
  text('zipCode', 'SiteZipcode'),
];
const TYPE_STATUS: Input = { kind: 'typeStatus' };
const INSPECTION_AREA = choice('searchInspectionArea', 'inspectionAreas', 'SiteInspectionArea');
const ZONE = choice('searchZone', 'zones', 'SiteZone');
const REPORTER: Section = {
  title: 'reporter',
  inputs: [text('reporter', 'ReporterName'), text('phone', 'ReporterPhone'), text('email', 'ReporterEmail')],
};
const LOCATED_SITE: Section = {
  title: 'siteAddress',
  inputs: [
    text('generalLocation', 'SiteGeneralLocation'),
    text('closestIntersection', 'SiteClosestIntersection'),
    ...ADDRESS,
  ],
};

/** The sections of each domain's form, in order, each with its inputs in order. */
const SEARCH_CRITERIA_SECTIONS: Readonly<Record<string, readonly Section[]>> = {
  INSPECTIONS: [
    { title: 'searchModule', inputs: [{ kind: 'module' }, text('searchParentNumber', 'ParentNumber')] },
    // The module's Type and the domain's Area stand on this form too: these two are named apart.
    {
      title: 'inspection',
      inputs: [
        { kind: 'typeStatus', typeName: 'searchTypeFieldName' },
        choice('inspector', 'inspectors', 'Inspector'),
        { kind: 'dates' },
        choice('searchArea', 'inspectionAreas', 'Area', 'searchAreaFieldName'),
      ],
    },
    { title: 'siteAddress', inputs: ADDRESS },
  ],
  PERMITTING: [
    { title: 'permit', inputs: [text('number', 'Number'), TYPE_STATUS, text('projectName', 'ProjectName')] },
    { title: 'siteAddress', inputs: [...ADDRESS, INSPECTION_AREA, ZONE] },
  ],
  LICENSING: [
    {
      title: 'license',
      inputs: [text('number', 'Number'), TYPE_STATUS, text('doingBusinessAs', 'DoingBusinessAs')],
    },
    { title: 'siteAddress', inputs: [...ADDRESS, INSPECTION_AREA, ZONE] },
  ],
  RECURRING_INSPECTIONS: [
    { title: 'searchRecurringInspection', inputs: [text('number', 'Number'), TYPE_STATUS] },
    { title: 'siteAddress', inputs: [text('generalLocation', 'SiteGeneralLocation'), ...ADDRESS] },
  ],
  CODE_ENFORCEMENT: [
    { title: 'searchEnforcementCase', inputs: [text('number', 'Number'), TYPE_STATUS] },
    {
      title: 'assignment',
      inputs: [
        choice('searchAssignedToType', 'assigneeTypes', 'AssignedToType'),
        text('searchAssignedTo', 'AssignedTo'),
      ],
    },
    REPORTER,
    LOCATED_SITE,
  ],
  CODE_ENFORCEMENT_REQUEST: [
    { title: 'searchEnforcementRequest', inputs: [text('number', 'Number')] },
    REPORTER,
    LOCATED_SITE,
  ],
  PARCELS: [
    { title: 'parcel', inputs: [text('number', 'Number')] },
    {
      title: 'owner',
      inputs: [text('name', 'OwnerName'), text('phone', 'OwnerPhone'), text('email', 'OwnerEmail')],
    },
    {
      title: 'siteAddress',
      inputs: [
        ...ADDRESS,
        choice('searchSubdivision', 'subdivisions', 'SiteSubdivision'),
        choice('searchNeighborhood', 'neighborhoods', 'SiteNeighborhood'),
        ZONE,
      ],
    },
  ],
  CONTACTS: [
    {
      title: 'contact',
      inputs: [
        { kind: 'contractor' },
        text('displayName', 'DisplayName'),
        text('phone', 'Phone'),
        text('email', 'Email'),
      ],
    },
    {
      title: 'mailingAddress',
      inputs: [
        text('street1', 'MailingStreet1'),
        text('street2', 'MailingStreet2'),
        text('city', 'MailingCity'),
        text('state', 'MailingState'),
        text('zipCode', 'MailingZipCode'),
      ],
    },
  ],
};

/**
 * Lists the fields written by the kinds that have theirs fixed in the rendering code; text and
 * choice are empty because each such input carries its own field. The entries must match what
 * renderInput sends to onChange. The record type demands an entry for each kind, so a new kind
 * does not compile until it is added here.
 */
const FIELDS_OF_INPUT: Readonly<Record<Input['kind'], readonly string[]>> = {
  text: [],
  choice: [],
  typeStatus: ['Type', 'TypeId', 'Status'],
  dates: ['Scheduled', 'Completion'],
  module: ['ParentType'],
  contractor: ['_isContractor'],
};

/** The criteria a domain's form writes, in form order. */
export function searchCriteriaKeys(domain: string): string[] {
  // An unknown domain gives an empty list. For RECURRING_INSPECTIONS the result starts Number,
  // Type, TypeId, Status, SiteGeneralLocation, SiteStreet1: the one typeStatus input expands to
  // three keys, though it shows only two controls.
  return (SEARCH_CRITERIA_SECTIONS[domain] ?? []).flatMap(section =>
    section.inputs.flatMap(input =>
      input.kind === 'text' || input.kind === 'choice' ? [input.field] : FIELDS_OF_INPUT[input.kind],
    ),
  );
}

export interface SearchCriteriaFieldsProps {
  domain: string;
  criteria: SearchCriteria;
  lookups: SearchLookupOptions;
  /**
   * These are the statuses for the type now chosen, so the caller has to supply a new list when
   * Type changes. They are passed on only while a type is set.
   */
  statusOptions: readonly SearchLookupOption[];
  /**
   * Receives only the changed fields, so the caller must merge them into the criteria it holds;
   * replacing the criteria would lose the other inputs.
   */
  onChange: (change: Partial<SearchCriteria>) => void;
}

/**
 * Turns a missing or non-string criterion into an empty string, so the text inputs and pickers
 * always receive a string.
 */
const shownText = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The criteria inputs of a domain; every edit reports only the fields it changes. */
export function SearchCriteriaFields({
  domain,
  criteria,
  lookups,
  statusOptions,
  onChange,
}: SearchCriteriaFieldsProps) {
  const { translation: t } = useTranslation();
  const ui = useUiTexts();
  // A domain without an entry renders no sections, matching the empty key list it gets from
  // searchCriteriaKeys.
  const sections = SEARCH_CRITERIA_SECTIONS[domain] ?? [];

  const renderInput = (input: Input, key: string): React.ReactNode => {
    switch (input.kind) {
      case 'text':
        return (
          <TextInput
            key={key}
            label={t[input.label]}
            value={shownText(criteria[input.field])}
            fullWidth
            onChangeText={value => onChange({ [input.field]: value })}
            style={{ container: styles.formItem }}
          />
        );
      case 'choice':
        // The accessibility name is set only for inputs that carry one, which the table does where
        // two fields of a form show the same label.
        return (
          <SearchCriteriaDropdown
            key={key}
            label={t[input.label]}
            accessibilityLabel={input.name ? ui[input.name] : undefined}
            options={lookups[input.list]}
            value={criteria[input.field]}
            onValueChange={option => onChange({ [input.field]: option.value })}
          />
        );
      case 'typeStatus': {
        // A missing type and an empty one count alike. Either way the status field is disabled and
        // gets no options, since a status can be chosen only within a type.
        const noType = shownText(criteria.Type) === '';
        return (
          <React.Fragment key={key}>
            <SearchCriteriaDropdown
              label={t.type}
              accessibilityLabel={input.typeName ? ui[input.typeName] : undefined}
              options={lookups.types}
              value={criteria.Type}
              onValueChange={option =>
                onChange({ Type: option.value, TypeId: shownText(option.TypeId), Status: '' })
              }
            />
            <SearchCriteriaDropdown
              label={t.statusLabel}
              options={noType ? [] : statusOptions}
              value={criteria.Status}
              disabled={noType}
              onValueChange={option => onChange({ Status: option.value })}
            />
          </React.Fragment>
        );
      }
      // The two dates are independent: each picker reports its own field, and nothing here
      // compares them or fills one from the other.
      case 'dates':
        return (
          <View key={key} style={styles.dateRow}>
            <View style={styles.dateCell}>
              <DateTimePicker
                label={t.scheduledDate}
                value={shownText(criteria.Scheduled)}
                setDateValue={value => onChange({ Scheduled: value })}
              />
            </View>
            <View style={styles.dateCell}>
              <DateTimePicker
                label={t.searchCompletionDate}
                value={shownText(criteria.Completion)}
                setDateValue={value => onChange({ Completion: value })}
              />
            </View>
          </View>
        );
      // Choosing a module clears the type, its id and the status, because they were picked under
      // the previous module. The value is stored as a string, since shownText would show a number
      // as empty. These cleared fields are not listed under this kind in FIELDS_OF_INPUT; the
      // typeStatus input of the same form already lists them.
      case 'module':
        return (
          <Dropdown
            key={key}
            label={t.type}
            accessibilityLabel={ui.searchModuleFieldName}
            fullWidth
            options={INSPECTION_PARENT_TYPE_OPTIONS.map(option => ({
              label: t[option.labelKey],
              value: option.value,
            }))}
            value={shownText(criteria.ParentType)}
            onValueChange={option =>
              onChange({ ParentType: String(option.value), Type: '', TypeId: '', Status: '' })
            }
          />
        );
      // Only a strict true counts as checked. An unset criterion therefore shows unchecked and the
      // first press makes it true; the next makes it false, not unset.
      case 'contractor':
        return (
          <CheckBox
            key={key}
            label={t.contractor}
            size="xSmall"
            checked={criteria._isContractor === true}
            onToggle={() => onChange({ _isContractor: criteria._isContractor !== true })}
          />
        );
      // A kind without a case of its own ends up here and shows nothing, with no compile error, so
      // a new kind needs a case above as well as its entry in FIELDS_OF_INPUT.
      default:
        return null;
    }
  };

  // Input keys join the section title and the position, as in permit-0 for the permit number.
  // Positions suffice because the table is constant and inputs are not reordered while a form is
  // shown.
  return (
    <>
      {sections.map(section => (
        <SearchFieldSection key={section.title} title={t[section.title]}>
          {section.inputs.map((input, index) => renderInput(input, `${section.title}-${index}`))}
        </SearchFieldSection>
      ))}
    </>
  );
}
