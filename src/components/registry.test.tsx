/*
 * Pins down the kit's public tables: test ids, icon names, images, local web pages and the
 * components gathered in the index. Expected names are written out by hand instead of being
 * derived from the code, so an accidental rename, removal or reordering shows up as a failure.
 * Images and pages are also looked up on disk, since a registry entry alone does not prove that
 * its file exists or holds a picture. Adding an entry to the ids, icons or component kit therefore
 * means adding it here at the same position.
 */
import fs from 'fs';
import path from 'path';
import { ICONS, IMAGES, HTML } from '../assets';
import * as Kit from './index';
import { TEST_ID } from './index';

/**
 * Each pair is a key and its value, in the order the table declares them. Most are equal, but
 * EDIT_INSPECTION_ICON_BUTTON and ACTION_SHEET_BUTTON hold values that differ from their keys, so
 * look elements up through TEST_ID and not by typing the key.
 */
const EXPECTED_TEST_IDS: [string, string][] = [
  ['ICON_COMPONENT', 'ICON_COMPONENT'],
  ['IMAGE_COMPONENT', 'IMAGE_COMPONENT'],
  ['INAPPBROWSER_WEBVIEW_COMPONENT', 'INAPPBROWSER_WEBVIEW_COMPONENT'],
  ['SKELETON_COMPONENT', 'SKELETON_COMPONENT'],
  ['TEXT_COMPONENT', 'TEXT_COMPONENT'],
  ['TEXT_INPUT_COMPONENT', 'TEXT_INPUT_COMPONENT'],
  ['TEXT_INPUT_COMPONENT_SECURE_ICON', 'TEXT_INPUT_COMPONENT_SECURE_ICON'],
  ['TOGGLE_COMPONENT', 'TOGGLE_COMPONENT'],
  ['MODAL_COMPONENT_CLOSE_ICON', 'MODAL_COMPONENT_CLOSE_ICON'],
  ['RADIO_COMPONENT_CONTAINER', 'RADIO_COMPONENT_CONTAINER'],
  ['CHECKBOX_COMPONENT_CONTAINER', 'CHECKBOX_COMPONENT_CONTAINER'],
  ['BUTTON_COMPONENT', 'BUTTON_COMPONENT'],
  ['SSO_LOGIN_BUTTON', 'SSO_LOGIN_BUTTON'],
  ['LOADER_COMPONENT', 'LOADER_COMPONENT'],
  ['SCREEN_TITLE_TEXT', 'SCREEN_TITLE_TEXT'],
  ['EDIT_INSPECTIONS_FAB', 'EDIT_INSPECTIONS_FAB'],
  ['MAP_COMPONENT', 'MAP_COMPONENT'],
  ['MAP_COLLAPSE_ICON', 'MAP_COLLAPSE_ICON'],
  ['SELECT_ALL_CHECKBOX', 'SELECT_ALL_CHECKBOX'],
  ['EDIT_INSPECTION_ICON_BUTTON', 'EDIT_INSPECTION_ICON'],
  ['ITEM_SEPARATOR_COMPONENT', 'ITEM_SEPARATOR_COMPONENT'],
  ['EXPAND_COLLAPSE_BUTTON', 'EXPAND_COLLAPSE_BUTTON'],
  ['TEXT_INPUT_PASSWORD', 'TEXT_INPUT_PASSWORD'],
  ['REMEMBER_ME_CHECKBOX', 'REMEMBER_ME_CHECKBOX'],
  ['CAPABILITY_INDICATOR', 'CAPABILITY_INDICATOR'],
  ['LIST_FALLBACK', 'LIST_FALLBACK'],
  ['LIST_ITEM', 'LIST_ITEM'],
  ['LIST_VIEW_COMPONENT', 'LIST_VIEW_COMPONENT'],
  ['FILTER_FAB_BUTTON', 'FILTER_FAB_BUTTON'],
  ['ACTION_SHEET_MODAL', 'ACTION_SHEET_MODAL'],
  ['ACTION_SHEET_BUTTON', 'ACTION_SHEET_CONFIRM_BUTTON'],
  ['SIGNATURE_PAD_COMPONENT', 'SIGNATURE_PAD_COMPONENT'],
  ['BADGE_COMPONENT', 'BADGE_COMPONENT'],
  ['SEARCH_BAR_COMPONENT', 'SEARCH_BAR_COMPONENT'],
  ['SEARCH_BAR_INPUT', 'SEARCH_BAR_INPUT'],
  ['SEARCH_BAR_SEARCH_ICON', 'SEARCH_BAR_SEARCH_ICON'],
  ['SEARCH_BAR_CLEAR_ICON', 'SEARCH_BAR_CLEAR_ICON'],
  ['SEARCH_BAR_FILTER_ICON', 'SEARCH_BAR_FILTER_ICON'],
  ['SEARCH_SELECT_LOADING', 'SEARCH_SELECT_LOADING'],
  ['DROPDOWN_COMPONENT', 'DROPDOWN_COMPONENT'],
  ['DROPDOWN_INPUT', 'DROPDOWN_INPUT'],
  ['DROPDOWN_OPTION', 'DROPDOWN_OPTION'],
  ['DROPDOWN_MODAL', 'DROPDOWN_MODAL'],
  ['SAVE_CORRECTION_BUTTON', 'SAVE_CORRECTION_BUTTON'],
  ['SCREEN_TOP_SAVE_BUTTON', 'SCREEN_TOP_SAVE_BUTTON'],
  ['INFO_HEADER_STATUS_BUTTON', 'INFO_HEADER_STATUS_BUTTON'],
  ['CONTACT_COMMUNICATION_BUTTON', 'CONTACT_COMMUNICATION_BUTTON'],
  ['CONTACT_COMMUNICATION_CALL', 'CONTACT_COMMUNICATION_CALL'],
  ['CONTACT_COMMUNICATION_MESSAGE', 'CONTACT_COMMUNICATION_MESSAGE'],
  ['CONTACT_COMMUNICATION_EMAIL', 'CONTACT_COMMUNICATION_EMAIL'],
];

/**
 * The pieces are joined before splitting on single spaces, so every piece but the last must end in
 * one space. Without it two names would fuse into one, and a doubled space would add an empty
 * name.
 */
const EXPECTED_ICON_NAMES = (
  'folder search sortAlphaAsc sortAlphaDesc create sync menu profile arrowBack expand visibility ' +
  'visibilityOff close keyboardArrowUp keyboardArrowDown keyboardArrowRight house Car clock Settings More ' +
  'check car settings directions navigation mapPin expandMap collapseMap checked unchecked downTriangle ' +
  'upTriangle edit environment person language user lock closeCircle error loader info success warning ' +
  'redWarning checkCircle syncBlue successSystem whiteErrorOutline query headerIcon filter reportProblem ' +
  'calendar notes blueCreate chevronLeft chevronRight list notesBlue add description adornmentEnd camera ' +
  'video document mic gallery uploadBlue editRound uploadRound deleteRound attachmentImage deleteAttachment ' +
  'correction codeReference checkBoard library plainEdit plainDelete sandClock save change paperclip mail ' +
  'phone sms license poc copy quorvaneLogo contactCreate contractorCreate enforcementCaseCreate ' +
  'enforcementRequestCreate'
).split(' ');

describe('test ids', () => {
  it('holds the 50 ids in table order, two of them under their older values', () => {
    // Object.entries keeps insertion order for these keys, and comparing arrays makes that order
    // count; comparing the two as objects would not.
    expect(Object.entries(TEST_ID)).toEqual(EXPECTED_TEST_IDS);
  });
});

describe('icon registry', () => {
  it('names the 96 icons in table order', () => {
    expect(Object.keys(ICONS)).toEqual(EXPECTED_ICON_NAMES);
  });

  // Names that differ by case alone must point to the very same drawing, which toBe checks by
  // identity. With 96 names and two shared pairs, 96 - 2 leaves 94 distinct values; a copied
  // drawing would raise the count, and another alias would lower it.
  it('draws 94 pictures: Car/car and Settings/settings share one', () => {
    expect(ICONS.Car).toBe(ICONS.car);
    expect(ICONS.Settings).toBe(ICONS.settings);
    expect(new Set(Object.values(ICONS)).size).toBe(94);
  });
});

describe('image registry', () => {
  // These are the eight fixed bytes that open every PNG file, so a text file or another image
  // format saved under a .png name fails the comparison.
  const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

  it.each([
    ['logo', 'app_logo.png'],
    ['quorvaneLogo', 'quorvaneLogo.png'],
    ['mapPlaceholder', 'mapPlaceholder.png'],
  ] as const)('%s is the real picture %s', (key, file) => {
    expect(IMAGES[key]).toBeDefined();
    // The bytes are read from disk because the registry entry is just a reference to the asset and
    // tells nothing of its content.
    const bytes = fs.readFileSync(path.join(__dirname, '..', 'assets', 'images', file));
    expect(bytes.subarray(0, 8)).toEqual(PNG_SIGNATURE);
    // After the signature come a four-byte chunk length at 8 and the chunk type at 12. PNG
    // requires IHDR as the first chunk, so its data starts at 16.
    expect(bytes.subarray(12, 16).toString('ascii')).toBe('IHDR');
    // Width is a big-endian 32-bit number at offset 16 and height follows at 20; neither may be
    // zero in a valid picture.
    expect(bytes.readUInt32BE(16)).toBeGreaterThan(0);
    expect(bytes.readUInt32BE(20)).toBeGreaterThan(0);
  });
});

describe('local pages', () => {
  // The key doubles as the page's file name: map must have map.html in the assets folder. The
  // address is spelled out in full because android_asset is the fixed root under which Android
  // serves files bundled with the app, so a moved page would break loading on the device.
  it.each([
    ['map', 'file:///android_asset/html/map.html'],
    ['signature', 'file:///android_asset/html/signature.html'],
  ] as const)('%s loads %s on Android and ships its page', (key, address) => {
    expect(HTML[key].android).toBe(address);
    // The address can be right while the page is absent from the sources, so the file is checked
    // separately.
    expect(fs.existsSync(path.join(__dirname, '..', 'assets', 'html', `${key}.html`))).toBe(true);
  });
});

describe('kit index', () => {
  // Export name -> the component behind it.
  const EXPORTS: [string, string][] = [
    ['Alert', 'AlertComponent'],
    ['AnimatedLoader', 'AnimatedCircularLoader'],
    ['Button', 'ButtonComponent'],
    ['CapabilityIndicator', 'CapabilityIndicatorBar'],
    ['CheckBox', 'CheckBox'],
    ['CheckBoxGroup', 'CheckBoxGroupView'],
    ['ComingSoon', 'ComingSoonComponent'],
    ['Container', 'Container'],
    ['CustomModal', 'CustomModal'],
    ['DateTimePicker', 'CustomDateTimePicker'],
    ['DiscardChangesModal', 'DiscardChangesModal'],
    ['Dropdown', 'DropdownView'],
    ['FilePickerModal', 'FilePickerModal'],
    ['Icon', 'CustomIcon'],
    ['Image', 'ImageView'],
    ['ItemSeparator', 'ItemSeparatorComponent'],
    ['ListFallback', 'ListFallbackComponent'],
    ['Loader', 'LoaderView'],
    ['PercentageProgress', 'PercentageProgressComponent'],
    ['ProgressLoader', 'ProgressLoaderComponent'],
    ['RadioButton', 'RadioButton'],
    ['RadioButtonGroup', 'RadioGroup'],
    ['SearchBar', 'SearchBar'],
    ['SearchSelect', 'SearchSelectModal'],
    ['SkeletonLoader', 'SkeletonLoaderView'],
    ['Text', 'TextView'],
    ['TextInput', 'TextInputView'],
    ['Toast', 'Toast'],
    ['Toggle', 'ToggleButton'],
  ];

  // A displayName wins over the function's own name. A memo or forwardRef wrapper is an object
  // without a function name, so it yields undefined here, and fails its row, unless a displayName
  // has been set on it.
  function componentName(component: unknown): string | undefined {
    const c = component as {
      displayName?: string;
      name?: string;
      type?: { name?: string };
      render?: { name?: string };
    };
    return c.displayName ?? c.name;
  }

  it('gathers its 58 components in one object under their export names, in table order', () => {
    const names = (
      'Accordion AccordionGroup Alert AnimatedLoader Attachment AttributeRenderer BadgedText BottomTabBar ' +
      'Button Calendar CapabilityIndicator Card CheckBox CheckBoxGroup Chip ComingSoon ' +
      'ContactCommunicationSheet Container CustomDrawerContent CustomModal DateTimePicker ' +
      'DiscardChangesModal Dropdown DueDateFilterChips FabMenu FilePickerModal HeaderBar Icon Image ' +
      'InAppBrowser InfoHeader InfoRow InfoRows ItemSeparator List ListFallback ListItem ListItemSkeleton ' +
      'Loader Map MediaUploadCapture MenuItem OnlineReportsList PercentageProgress PlacePicker ' +
      'ProgressLoader RadioButton RadioButtonGroup SearchBar SearchSelect SectionSaveButton SignatureView ' +
      'SkeletonLoader Tab Text TextInput Toast Toggle'
    ).split(' ');
    // This checks the list above, not the kit: a name dropped or fused while editing the strings
    // is caught before the comparison. Adding a component means changing the list, this number and
    // the kit itself.
    expect(names).toHaveLength(58);
    // Key order is part of the check, so a new component must be placed at the same point in
    // ComponentKit as in the list.
    expect(Object.keys(Kit.ComponentKit)).toEqual(names);
    for (const name of names) {
      // The name travels beside the value on both sides, so a failure inside the loop tells which
      // component differs between ComponentKit and the index's named export.
      expect([name, (Kit.ComponentKit as Record<string, unknown>)[name]]).toEqual([
        name,
        (Kit as Record<string, unknown>)[name],
      ]);
    }
  });

  // The gathered object is covered above; these rows check the named exports and the
  // implementation behind each, for instance that Text is TextView. The defined check runs first,
  // as componentName would throw on undefined.
  it.each(EXPORTS)('offers %s as %s', (exportName, component) => {
    const named = (Kit as Record<string, unknown>)[exportName];
    expect(named).toBeDefined();
    expect(componentName(named)).toBe(component);
  });
});
