/**
 * The component kit: screens take every building block from this index by its export name. Several
 * export names differ from the component behind them (`Text` is `TextView`, `Button` is
 * `ButtonComponent`).
 */
import { AlertComponent } from './Alert';
import { AccordionComponent, AccordionGroup } from './Accordion';
import { Attachment } from './Attachment';
import { AttributeRenderer } from './AttributeRenderer';
import { CustomBottomBar } from './BottomTabBar';
import { CardBox } from './Card';
import { ChipComponent } from './Chip';
import { ContactCommunicationSheet } from './ContactCommunicationSheet';
import { ContactList } from './ContactList';
import { CustomDrawerContentView } from './CustomDrawerContent';
import { DraggableList } from './DraggableList';
import { DueDateFilterChips } from './DueDateFilterChips';
import { FabMenu } from './FabMenu';
import { CustomHeaderBar } from './HeaderBar';
import { WebViewComponent } from './InAppBrowser';
import { InfoHeader } from './InfoHeader';
import { InfoRow, InfoRows } from './InfoRows';
import { ListView } from './List';
import { ListItemComponent, ListItemComponentSkeleton } from './ListItem';
import { MapView } from './Map';
import { MenuItem } from './MenuItem';
import { OnlineReportsList } from './OnlineReportsList';
import { PlacePicker } from './PlacePicker';
import { SignaturePad } from './SignatureView';
import { Tab } from './Tab';
import { AnimatedCircularLoader } from './AnimatedLoader';
import { ButtonComponent } from './Button';
import { CapabilityIndicatorBar } from './CapabilityIndicator';
import { CheckBox } from './CheckBox';
import { CheckBoxGroupView } from './CheckBoxGroup';
import { ComingSoonComponent } from './ComingSoon';
import { Container } from './Container';
import { CustomDateTimePicker } from './DateTimePicker';
import { DropdownView } from './Dropdown';
import { FilePickerModal } from './FilePickerModal';
import { CustomIcon } from './Icon';
import { ImageView } from './Image';
import { ItemSeparatorComponent } from './ItemSeparator';
import { ListFallbackComponent } from './ListFallback';
import { LoaderView } from './Loader';
import { LoadingIndicator } from './LoadingIndicator';
import { CustomModal, DiscardChangesModal } from './Modal';
import { PercentageProgressComponent } from './PercentageProgress';
import { ProgressLoaderComponent } from './ProgressLoader';
import { RadioButton } from './RadioButton';
import { RadioGroup } from './RadioGroup';
import { SearchBar } from './SearchBar';
import { SearchSelectModal } from './SearchSelect';
import { SkeletonLoaderView } from './SkeletonLoader';
import { TextView } from './Text';
import { TextInputView } from './TextInput';
import { Toast } from './Toast';
import { ToggleButton } from './Toggle';
import { BadgedTextComponent } from './BadgedText';
import { SectionSaveButton } from './SectionSaveButton';
import { EventCalendar } from './Calendar';
import { MediaUploadCaptureComponent } from './MediaUploadCapture';

/**
 * The name before `as` is the component's own and the name after it is what screens and tests
 * import, so changing the second breaks every importer while changing the first touches just this
 * module. Some public names match familiar globals or React Native components: a module that
 * imports `Map` from here hides the built-in `Map` constructor, and `Text`, `Image` and
 * `TextInput` clash with those of React Native unless one side is renamed. `ComponentKit` below is
 * written out separately, so a name added here does not appear there by itself.
 */
export {
  AccordionComponent as Accordion,
  AccordionGroup,
  AlertComponent as Alert,
  AnimatedCircularLoader as AnimatedLoader,
  Attachment,
  AttributeRenderer,
  CustomBottomBar as BottomTabBar,
  ButtonComponent as Button,
  CapabilityIndicatorBar as CapabilityIndicator,
  CardBox as Card,
  CheckBox,
  CheckBoxGroupView as CheckBoxGroup,
  ChipComponent as Chip,
  ComingSoonComponent as ComingSoon,
  ContactCommunicationSheet,
  ContactList,
  Container,
  CustomDrawerContentView as CustomDrawerContent,
  CustomModal,
  CustomDateTimePicker as DateTimePicker,
  DiscardChangesModal,
  DropdownView as Dropdown,
  DraggableList,
  DueDateFilterChips,
  FabMenu,
  FilePickerModal,
  CustomHeaderBar as HeaderBar,
  CustomIcon as Icon,
  ImageView as Image,
  WebViewComponent as InAppBrowser,
  InfoHeader,
  InfoRow,
  InfoRows,
  ItemSeparatorComponent as ItemSeparator,
  ListView as List,
  ListFallbackComponent as ListFallback,
  ListItemComponent as ListItem,
  ListItemComponentSkeleton as ListItemSkeleton,
  LoaderView as Loader,
  LoadingIndicator,
  MapView as Map,
  MenuItem,
  OnlineReportsList,
  PercentageProgressComponent as PercentageProgress,
  PlacePicker,
  ProgressLoaderComponent as ProgressLoader,
  RadioButton,
  RadioGroup as RadioButtonGroup,
  SearchBar,
  SearchSelectModal as SearchSelect,
  SignaturePad as SignatureView,
  SkeletonLoaderView as SkeletonLoader,
  Tab,
  TextView as Text,
  TextInputView as TextInput,
  Toast,
  ToggleButton as Toggle,
};
export { /** @public */ BadgedTextComponent as BadgedText } from './BadgedText';
export { /** @public */ SectionSaveButton } from './SectionSaveButton';
export { FormScrollView } from './FormScrollView';

export { usePageTitle } from './HeaderBar/pageTitle';
/**
 * These two are exported from the bindings imported at the top, not with a `from` clause, in the
 * same way as the long list above. `ComponentKit` needs those local bindings too, and a re-export
 * with `from` creates none: that is why `BadgedTextComponent` and `SectionSaveButton`, re-exported
 * with `from`, are also imported at the top. Dropping such an import as a duplicate would leave
 * the record referring to an undefined name.
 */
export { EventCalendar as Calendar, MediaUploadCaptureComponent as MediaUploadCapture };
export { TEST_ID, dropdownOptionTestId } from './testIds';
export {
  /** @public */ AssetRegistry,
  /** @public */ ICONS,
  /** @public */ IMAGES,
  /** @public */ HTML,
} from '../assets';
export type { /** @public */ IconName } from '../assets';
export { /** @public */ SHEET_PADDING } from './Modal';
export {
  /** @public */ TOAST_BOTTOM_OFFSET,
  useClaimFloatingButtonClearance,
  /** @public */ registerToastOverlayHost,
  /** @public */ subscribeToastOverlayHosts,
  /** @public */ ToastItem,
  /** @public */ ToastOverlayHostRegistry,
} from './Toast';
export type { DropdownOption } from './Dropdown';
export type { /** @public */ SearchSelectChoice } from './SearchSelect';
export type { /** @public */ AttachmentFileItem } from './Attachment';
export type {
  /** @public */ AttributeRenderItem,
  /** @public */ SerializedAttributeValue,
} from './AttributeRenderer';
export type { DraggableMove, DraggableRenderInfo } from './DraggableList';
export type { /** @public */ ListItemDetailLine } from './ListItem';
export type { MapMarker } from './Map';
export type { /** @public */ PlacePickerResult } from './PlacePicker';
export type { ReportRecord } from './OnlineReportsList';
export {
  /** @public */ BOTTOM_TAB_BAR_HEIGHT,
  /** @public */ BOTTOM_TAB_BAR_HEIGHT_GESTURE,
} from './BottomTabBar';
export { /** @public */ CustomDrawerLayout } from './CustomDrawerContent';
export { /** @public */ FAB_CONTAINER_BOTTOM } from './FabMenu';

/**
 * The kit index (`ComponentKit`) as one object: every component under its export name. A plain
 * record, so that a build which never reads it leaves out the components nothing else uses. @public
 */
export const ComponentKit = {
  Accordion: AccordionComponent,
  AccordionGroup,
  Alert: AlertComponent,
  AnimatedLoader: AnimatedCircularLoader,
  Attachment,
  AttributeRenderer,
  BadgedText: BadgedTextComponent,
  BottomTabBar: CustomBottomBar,
  Button: ButtonComponent,
  Calendar: EventCalendar,
  CapabilityIndicator: CapabilityIndicatorBar,
  Card: CardBox,
  CheckBox,
  CheckBoxGroup: CheckBoxGroupView,
  Chip: ChipComponent,
  ComingSoon: ComingSoonComponent,
  ContactCommunicationSheet,
  Container,
  CustomDrawerContent: CustomDrawerContentView,
  CustomModal,
  DateTimePicker: CustomDateTimePicker,
  DiscardChangesModal,
  Dropdown: DropdownView,
  DueDateFilterChips,
  FabMenu,
  FilePickerModal,
  HeaderBar: CustomHeaderBar,
  Icon: CustomIcon,
  Image: ImageView,
  InAppBrowser: WebViewComponent,
  InfoHeader,
  InfoRow,
  InfoRows,
  ItemSeparator: ItemSeparatorComponent,
  List: ListView,
  ListFallback: ListFallbackComponent,
  ListItem: ListItemComponent,
  ListItemSkeleton: ListItemComponentSkeleton,
  Loader: LoaderView,
  Map: MapView,
  MediaUploadCapture: MediaUploadCaptureComponent,
  MenuItem,
  OnlineReportsList,
  PercentageProgress: PercentageProgressComponent,
  PlacePicker,
  ProgressLoader: ProgressLoaderComponent,
  RadioButton,
  RadioButtonGroup: RadioGroup,
  SearchBar,
  SearchSelect: SearchSelectModal,
  SectionSaveButton,
  SignatureView: SignaturePad,
  SkeletonLoader: SkeletonLoaderView,
  Tab,
  Text: TextView,
  TextInput: TextInputView,
  Toast,
  Toggle: ToggleButton,
};
