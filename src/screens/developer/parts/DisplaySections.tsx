/*
 * Shows the kit's display parts as separate sections, so that the page can place other sections
 * between them. They differ in where their data comes from: the modal buttons write flags to the
 * store, the device section reads the store and a hook, the popover is driven by its parent, and
 * the rest draw constants. Presses in the purely visual samples lead to a system alert at most and
 * change no state in this module.
 */
import React, { useRef } from 'react';
import { View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import {
  Accordion,
  AnimatedLoader,
  Button,
  Card,
  Chip,
  Image,
  ListFallback,
  SkeletonLoader,
  Tab,
  Text,
} from '../../../components';
import { useDeviceId } from '../../../hooks';
import { Popover } from '../../../platform/popover';
import { showSystemAlert } from '../../../platform/systemAlert';
import { getNetworkState } from '../../../store/network/slice';
import { setConfirmationModal, setInfoModal, setInfoModalNoButton } from '../../../store/ui-manual/slice';
import { themes } from '../../../theme';
import { SampleScreen } from '../SampleScreen';
import { ShowcaseSection, showcaseStyles } from './ShowcaseSection';

/**
 * Asks for a 300 by 300 picture that ImageSection shows at 150 by 150. The fixed seed in the path
 * makes the service return the same picture each time.
 */
const IMAGE_SAMPLE = { uri: 'https://picsum.photos/seed/ploventa/300/300' };
/**
 * Kept outside the component so that Tab receives the same array on each render instead of a new
 * one.
 */
const TABS = ['Permit', 'Location', 'History', 'Files', 'CheckList'];
const ACCORDION_TEXT = 'This is the content of the accordion.';

/** The buttons that open the showcase's dialogs: each sets its flag in the store. */
export function ModalSection() {
  // The handlers only ever raise a flag. This section neither reads the flags nor lowers them, so
  // closing a dialog has to be handled where that dialog is drawn.
  const dispatch = useDispatch();
  return (
    <ShowcaseSection title="Modal Popups Component">
      <View style={showcaseStyles.wrapRow}>
        <Button size="small" variant="outlined" onPress={() => dispatch(setInfoModal(true))}>
          Open Info Modal
        </Button>
        <Button size="small" variant="outlined" onPress={() => dispatch(setInfoModalNoButton(true))}>
          Open Normal Modal Without Buttons
        </Button>
        <Button size="small" variant="outlined" onPress={() => dispatch(setConfirmationModal(true))}>
          Open Confirmation Modal
        </Button>
      </View>
    </ShowcaseSection>
  );
}

/** The network state from the store and the device's id. */
export function DeviceStatsSection() {
  // The selector subscribes the section to the store, so the line updates when the network state
  // changes. Anything falsy in isConnected, including a state not yet known, reads as "Offline".
  const network = useSelector(getNetworkState);
  // The fallback text replaces only null or undefined; an empty id would be printed as it is.
  const { deviceId } = useDeviceId();
  return (
    <ShowcaseSection title="Device & Network Stats">
      <Text type="small">{`Network Status : ${network.isConnected ? 'Online' : 'Offline'}`}</Text>
      <Text type="small">{`Device ID: ${deviceId ?? 'Device ID not available'}`}</Text>
    </ShowcaseSection>
  );
}

/**
 * The popover is controlled: it stays shut or open until the parent passes a new value for shown.
 */
export interface PopoverSectionProps {
  shown: boolean;
  /**
   * Called with true by a press on the text and with false by the popover's close request. The
   * parent has to store the value and hand it back, or nothing visible changes.
   */
  onShownChange: (shown: boolean) => void;
}

export function PopoverSection({ shown, onShownChange }: PopoverSectionProps) {
  // The popover receives the ref object itself, not its current value, which is still null during
  // the first render. The anchor view sets collapsable to false because Android may otherwise
  // flatten a view that only does layout, leaving nothing native to measure. Its flex-start
  // alignment keeps it as wide as the text, so the popover points at the words and not at the full
  // row.
  const anchor = useRef<View>(null);
  return (
    <ShowcaseSection title="Popover Component">
      <View ref={anchor} collapsable={false} style={{ alignSelf: 'flex-start' }}>
        <Text type="small" color="secondaryColor" onPress={() => onShownChange(true)}>
          Press here to open popover!
        </Text>
      </View>
      <Popover isVisible={shown} from={anchor} onRequestClose={() => onShownChange(false)}>
        <SampleScreen />
      </Popover>
    </ShowcaseSection>
  );
}

/**
 * Source and box are both square, so the cover mode has nothing to crop here; with a box of
 * another ratio it would cut the edges.
 */
export function ImageSection() {
  return (
    <ShowcaseSection title="Image Component">
      <Image source={IMAGE_SAMPLE} width={150} height={150} resizeMode="cover" />
    </ShowcaseSection>
  );
}

/** Cards, chips, the empty notice, the loader, tabs and accordions. */
export function DisplaySections() {
  // The second accordion has isSelected fixed to true and its callbacks only show alerts, so
  // selecting it reports the id without changing the selection. The two accordions need different
  // ids for that report to tell them apart.
  return (
    <>
      <ShowcaseSection title="Cards">
        <View style={showcaseStyles.column}>
          <Card title="Card Title">
            <Text type="small">This is the card content.</Text>
          </Card>
          <Card title="Profile">
            <Text type="small">Name: Avery Collins</Text>
            <Text type="small">Age: 30</Text>
          </Card>
          <Card title="Info" footer={<Text type="small">Footer text here</Text>}>
            <Text type="small">Some important information.</Text>
          </Card>
          <Card
            title="Action Card"
            footer={
              <Button size="small" onPress={() => showSystemAlert('Button clicked!')}>
                Click Me
              </Button>
            }>
            <Text type="small">Click the button below to take action.</Text>
          </Card>
        </View>
      </ShowcaseSection>
      <ShowcaseSection title="Chip Component">
        <View style={showcaseStyles.wrapRow}>
          <Chip label="Selected" selected />
          <Chip label="Unselected" />
        </View>
      </ShowcaseSection>
      <ShowcaseSection title="Fallback Component">
        <ListFallback title="No Data Found" description="no data found..." />
      </ShowcaseSection>
      <ShowcaseSection title="Loader Component">
        <AnimatedLoader color="secondaryColor" />
      </ShowcaseSection>
      <ShowcaseSection title="Tab Component">
        <Tab tabList={TABS} />
      </ShowcaseSection>
      <ShowcaseSection title="Accordion Component">
        <Accordion id="accordion1" headline="Sample Accordion">
          <Text type="small">{ACCORDION_TEXT}</Text>
        </Accordion>
        <Accordion
          id="accordion2"
          headline="Sample Accordion 2"
          overline="Overline Text"
          isSelected
          onSelect={id => showSystemAlert(`Selected Accordion: ${String(id)}`)}
          isEditable
          onEdit={() => showSystemAlert('Edit action clicked')}>
          <Text type="small">{ACCORDION_TEXT}</Text>
        </Accordion>
      </ShowcaseSection>
    </>
  );
}

/**
 * A square with two bars below it, like a picture with two lines of text. Widths and heights go
 * through themes.size, while the corner radius is a plain 8.
 */
export function SkeletonSection() {
  return (
    <ShowcaseSection title="Skeleton Loader">
      <SkeletonLoader width={themes.size(100)} height={themes.size(100)} borderRadius={8} />
      <View style={showcaseStyles.thinSpace} />
      <SkeletonLoader width={themes.size(120)} height={themes.size(20)} borderRadius={8} />
      <View style={showcaseStyles.thinSpace} />
      <SkeletonLoader width={themes.size(120)} height={themes.size(20)} borderRadius={8} />
    </ShowcaseSection>
  );
}
