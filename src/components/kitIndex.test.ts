/*
 * Checks that the kit index exports each listed component under its public name and that the
 * expected implementation stands behind it. The two names often differ, as with Card and CardBox,
 * so renaming a component or its displayName also means changing its row here.
 */
import * as Kit from './index';

// Export name -> the component behind it, for the kit's chrome, lists, record views and web views.
const EXPORTS: [string, string][] = [
  ['Accordion', 'AccordionComponent'],
  ['AccordionGroup', 'AccordionGroup'],
  ['Attachment', 'Attachment'],
  ['AttributeRenderer', 'AttributeRenderer'],
  ['BadgedText', 'BadgedTextComponent'],
  ['BottomTabBar', 'CustomBottomBar'],
  ['Calendar', 'EventCalendar'],
  ['Card', 'CardBox'],
  ['Chip', 'ChipComponent'],
  ['ContactCommunicationSheet', 'ContactCommunicationSheet'],
  ['ContactList', 'ContactList'],
  ['CustomDrawerContent', 'CustomDrawerContentView'],
  ['DraggableList', 'DraggableList'],
  ['DueDateFilterChips', 'DueDateFilterChips'],
  ['FabMenu', 'FabMenu'],
  ['HeaderBar', 'CustomHeaderBar'],
  ['InAppBrowser', 'WebViewComponent'],
  ['InfoHeader', 'InfoHeader'],
  ['InfoRow', 'InfoRow'],
  ['InfoRows', 'InfoRows'],
  ['List', 'ListView'],
  ['ListItem', 'ListItemComponent'],
  ['ListItemSkeleton', 'ListItemComponentSkeleton'],
  ['Map', 'MapView'],
  ['MediaUploadCapture', 'MediaUploadCaptureComponent'],
  ['MenuItem', 'MenuItem'],
  ['OnlineReportsList', 'OnlineReportsList'],
  ['PlacePicker', 'PlacePicker'],
  ['SearchBar', 'SearchBar'],
  ['SectionSaveButton', 'SectionSaveButton'],
  ['SignatureView', 'SignaturePad'],
  ['Tab', 'Tab'],
];

test.each(EXPORTS)('offers %s as %s in the kit index', (exportName, component) => {
  // displayName is preferred because wrapped components, such as those from memo, are objects
  // without a function name of their own. The toBeDefined check comes before the name is read, so
  // a missing export fails there and not with a TypeError.
  const named = (Kit as Record<string, unknown>)[exportName] as { displayName?: string; name?: string };
  expect(named).toBeDefined();
  expect(named.displayName ?? named.name).toBe(component);
});
