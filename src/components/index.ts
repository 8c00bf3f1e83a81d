/**
 * The component kit: screens take every building block from here by its export name. Several export
 * names differ from the component behind them (`Text` is `TextView`, `Button` is `ButtonComponent`).
 */
import { AlertComponent } from './Alert';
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

export {
  AlertComponent as Alert,
  AnimatedCircularLoader as AnimatedLoader,
  ButtonComponent as Button,
  CapabilityIndicatorBar as CapabilityIndicator,
  CheckBox,
  CheckBoxGroupView as CheckBoxGroup,
  ComingSoonComponent as ComingSoon,
  Container,
  CustomModal,
  CustomDateTimePicker as DateTimePicker,
  DiscardChangesModal,
  DropdownView as Dropdown,
  FilePickerModal,
  CustomIcon as Icon,
  ImageView as Image,
  ItemSeparatorComponent as ItemSeparator,
  ListFallbackComponent as ListFallback,
  LoaderView as Loader,
  PercentageProgressComponent as PercentageProgress,
  ProgressLoaderComponent as ProgressLoader,
  RadioButton,
  RadioGroup as RadioButtonGroup,
  SearchBar,
  SearchSelectModal as SearchSelect,
  SkeletonLoaderView as SkeletonLoader,
  TextView as Text,
  TextInputView as TextInput,
  Toast,
  ToggleButton as Toggle,
};

export const ComponentKit = {
  Alert: AlertComponent,
  AnimatedLoader: AnimatedCircularLoader,
  Button: ButtonComponent,
  CapabilityIndicator: CapabilityIndicatorBar,
  CheckBox,
  CheckBoxGroup: CheckBoxGroupView,
  ComingSoon: ComingSoonComponent,
  Container,
  CustomModal,
  DateTimePicker: CustomDateTimePicker,
  DiscardChangesModal,
  Dropdown: DropdownView,
  FilePickerModal,
  Icon: CustomIcon,
  Image: ImageView,
  ItemSeparator: ItemSeparatorComponent,
  ListFallback: ListFallbackComponent,
  Loader: LoaderView,
  PercentageProgress: PercentageProgressComponent,
  ProgressLoader: ProgressLoaderComponent,
  RadioButton,
  RadioButtonGroup: RadioGroup,
  SearchBar,
  SearchSelect: SearchSelectModal,
  SkeletonLoader: SkeletonLoaderView,
  Text: TextView,
  TextInput: TextInputView,
  Toast,
  Toggle: ToggleButton,
};

export { TEST_ID, dropdownOptionTestId } from './testIds';
export type { TestIdKey } from './testIds';
export { AssetRegistry, ICONS, IMAGES, HTML } from '../assets';
export type { IconName } from '../assets';
export { SHEET_PADDING } from './Modal';
export {
  TOAST_BOTTOM_OFFSET,
  registerToastOverlayHost,
  subscribeToastOverlayHosts,
  ToastItem,
  ToastOverlayHostRegistry,
} from './Toast';
export type { DropdownOption } from './Dropdown';
export type { SearchSelectChoice } from './SearchSelect';
