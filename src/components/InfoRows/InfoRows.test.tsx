/*
 * Covers the value helpers, the rows built on them, the info header and the folding card. Helpers
 * are checked directly, components through what is on screen and which handlers ran. Opened
 * addresses land in an in-memory opener and web views in a recorded list, so the tests can tell a
 * link shown in the app from one handed to the system.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createMemoryUrlOpener, MemoryUrlOpener, installUrlOpener } from '../../platform/urlOpener';
import { recordedWebViews } from '../../platform/webView';
import { CardBox } from '../Card';
import { InfoHeader } from '../InfoHeader';
import { TEST_ID } from '../testIds';
import { renderKit } from '../../test-support/render';
import { startTestTexts } from '../../test-support/texts';
import { themes } from '../../theme';
import { InfoRow } from './InfoRow';
import { InfoRows } from './InfoRows';
import { cleanValueText, isOpenableWebAddress, splitSegments, statusLabelText } from './infoValue';

// Written in two parts so that no script address stands in the source.
const SCRIPT_ADDRESS = ['java', 'script:alert(1)'].join('');

let opener: MemoryUrlOpener;
beforeAll(() => startTestTexts());
// The opener is replaced before each test, so its list of opened addresses starts empty.
beforeEach(() => {
  opener = createMemoryUrlOpener();
  installUrlOpener(opener);
});

describe('shown value', () => {
  // Only the whole word "null" is removed, together with one neighbouring space, so "12 Main St
  // null Springfield" keeps single spaces while "Annulled" and "nullable" stay intact. Before a
  // comma the space remains. The number 0 is a value, not an absence.
  test.each([
    [undefined, ''],
    ['', ''],
    [0, '0'],
    ['12 Main St null Springfield', '12 Main St Springfield'],
    ['null', ''],
    ['Annulled permit', 'Annulled permit'],
    ['nullable field', 'nullable field'],
    ['Permit null, Springfield', 'Permit , Springfield'],
  ])('%p shows %p', (value, shown) => {
    expect(cleanValueText(value)).toBe(shown);
  });
});

describe('segment check', () => {
  it('splits a value into plain, phone, plain and e-mail pieces', () => {
    // The plain pieces keep their spaces, so joining the pieces gives back the original text.
    expect(splitSegments('Call 555-123-4567 or write jo@city.example')).toEqual([
      { text: 'Call ', type: 'plain' },
      { text: '555-123-4567', type: 'phone' },
      { text: ' or write ', type: 'plain' },
      { text: 'jo@city.example', type: 'email' },
    ]);
  });

  it('drops a phone match that starts inside an e-mail match', () => {
    // The e-mail match runs on through the comma and the digits, so the phone number lies inside
    // it and the whole text becomes one piece.
    expect(splitSegments('jo@city.example,555.123.4567')).toEqual([
      { text: 'jo@city.example,555.123.4567', type: 'email' },
    ]);
    // Text without a match comes back as one plain piece, not as an empty list.
    expect(splitSegments('no contacts')).toEqual([{ text: 'no contacts', type: 'plain' }]);
  });

  it('opens the dialler with the digits of a pressed phone piece', async () => {
    renderKit(<InfoRow keyText="Contact" valueText="Dana 555-123-4567" allowSegmentCheck />);
    fireEvent.press(screen.getByText('555-123-4567'));
    // Opening is asynchronous, so the promise has to settle before the list is read.
    await act(async () => {});
    expect(opener.opened).toEqual(['tel:5551234567']);
  });

  // Owner contains a phone number but has its own handler, so its text must stay whole; the lookup
  // by the full text would fail if it were split. Phone has no handler of its own and goes through
  // the segment check.
  it('in InfoRows, a label with its own press does no segment check', () => {
    const onPress = jest.fn();
    const onSegmentPress = jest.fn();
    renderKit(
      <InfoRows
        data={{ Owner: 'Dana 555-123-4567', Phone: '555-987-6543' }}
        allowSegmentCheck
        onSegmentPress={onSegmentPress}
        onValuePressByKey={{ Owner: onPress }}
      />,
    );
    fireEvent.press(screen.getByText('Dana 555-123-4567'));
    fireEvent.press(screen.getByText('555-987-6543'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // With a segment handler given, the piece is reported with its kind and its text as written,
    // hyphens included.
    expect(onSegmentPress).toHaveBeenCalledWith('phone', '555-987-6543');
  });
});

describe('rows', () => {
  // An undefined value keeps its row and label, and 0 must not be mistaken for an empty value.
  it('shows an absent value empty and 0 as "0"', () => {
    renderKit(<InfoRows data={{ Status: undefined, Count: 0 }} />);
    expect(screen.getByText('Status: ')).toBeTruthy();
    expect(screen.getByText('0')).toBeTruthy();
  });

  // A placeholder of blanks only counts as none, so the rows still show; any other text replaces
  // them entirely.
  test.each([
    ['   ', true],
    ['No data', false],
  ])('placeholder %p shows the rows: %p', (placeholderText, rowsShown) => {
    renderKit(<InfoRows data={{ Status: 'Open' }} placeholderText={placeholderText} />);
    expect(screen.queryByText('Open') !== null).toBe(rowsShown);
    expect(screen.queryByText('No data') !== null).toBe(!rowsShown);
  });

  it('with both a press and a link, calls the press and never opens the browser', () => {
    const onValuePress = jest.fn();
    renderKit(
      <InfoRow keyText="Site" valueText="https://city.example" isLinkText onValuePress={onValuePress} />,
    );
    fireEvent.press(screen.getByText('https://city.example'));
    expect(onValuePress).toHaveBeenCalledTimes(1);
    // No web view is rendered at all, because the press handler takes the branch before the link.
    expect(recordedWebViews()).toHaveLength(0);
  });

  // A plain "http:" address is accepted as a link, but an address without a scheme, a file address
  // or a script address is not.
  test.each([
    ['https://city.example/doc?id=1', true],
    ['http://city.example/doc', true],
    [SCRIPT_ADDRESS, false],
    ['file:///etc/passwd', false],
    ['city.example/doc', false],
    ['not a link', false],
  ])('a link %p opens the browser: %p', (address, opens) => {
    expect(isOpenableWebAddress(address)).toBe(opens);
    renderKit(<InfoRow keyText="Link" valueText={address} isLinkText />);
    // The press is made in every case; where the address was refused it lands on plain text
    // without a handler.
    fireEvent.press(screen.getByText(address));
    const views = recordedWebViews();
    expect(views.length > 0).toBe(opens);
    if (opens) {
      // The browser modal opens for both schemes, but the web view shows only the "https" page
      // itself and gets a blank page for "http".
      expect(views[0].props.source).toEqual(address.startsWith('https') ? { uri: address } : { html: '' });
    }
  });
});

describe('info header', () => {
  it('shows the status words in capitals, and no button without a label or when hidden', () => {
    expect(statusLabelText('in-progress')).toBe('IN PROGRESS');
    const view = renderKit(
      <InfoHeader subTitle="Case 12" title="Enforcement Case" buttonLabel="in-progress" />,
    );
    expect(screen.getByText('IN PROGRESS')).toBeTruthy();
    // Without an action the status is a badge, no control to reach; with one it is a button.
    expect(screen.queryByRole('button')).toBeNull();
    // The badge carries the same test id as the button, so this check makes sure it cannot take
    // the focus.
    expect(screen.getByTestId(TEST_ID.INFO_HEADER_STATUS_BUTTON).props.focusable).not.toBe(true);
    const onButtonPress = jest.fn();
    view.rerender(<InfoHeader subTitle="Case 12" buttonLabel="in-progress" onButtonPress={onButtonPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'IN PROGRESS' }));
    expect(onButtonPress).toHaveBeenCalledTimes(1);
    // A label alone is not enough: the visibility flag hides the status as well.
    view.rerender(<InfoHeader subTitle="Case 12" buttonLabel="open" isButtonVisible={false} />);
    expect(screen.queryByTestId(TEST_ID.INFO_HEADER_STATUS_BUTTON)).toBeNull();
    // Here the flag keeps its default of true, so the null label alone removes the status.
    view.rerender(<InfoHeader subTitle="Case 12" buttonLabel={null} />);
    expect(screen.queryByTestId(TEST_ID.INFO_HEADER_STATUS_BUTTON)).toBeNull();
  });

  it('offers the call icon only with a handler', () => {
    const onCommunicationPress = jest.fn();
    const view = renderKit(<InfoHeader subTitle="Dana" />);
    expect(screen.queryByTestId(TEST_ID.CONTACT_COMMUNICATION_BUTTON)).toBeNull();
    view.rerender(<InfoHeader subTitle="Dana" onCommunicationPress={onCommunicationPress} />);
    fireEvent.press(screen.getByTestId(TEST_ID.CONTACT_COMMUNICATION_BUTTON));
    expect(onCommunicationPress).toHaveBeenCalledTimes(1);
  });
});

describe('card', () => {
  // The first row starts closed with folding off, so the press changes nothing and the content
  // stays hidden. The second opens and the third closes.
  test.each([
    [false, false, false],
    [false, true, true],
    [true, true, false],
  ])(
    'opened %p, folding %p: after a press the content shows: %p',
    (isAccordionOpened, accordionEnable, shown) => {
      const onAccordionClick = jest.fn();
      renderKit(
        <CardBox
          title="Card"
          isAccordionOpened={isAccordionOpened}
          accordionEnable={accordionEnable}
          onAccordionClick={onAccordionClick}>
          {null}
          <InfoRows data={{ Body: 'content' }} />
        </CardBox>,
      );
      // The handler runs once on mount with the starting state, before any press.
      expect(onAccordionClick).toHaveBeenCalledWith(isAccordionOpened);
      fireEvent.press(screen.getByText('Card'));
      expect(screen.queryByText('content') !== null).toBe(shown);
      // The press adds a second call only if the card folds, which gives 2 calls against 1.
      expect(onAccordionClick).toHaveBeenCalledTimes(accordionEnable ? 2 : 1);
      // Only a bar that folds is announced as a button, with its state.
      expect(screen.queryByRole('button') !== null).toBe(accordionEnable);
    },
  );

  it('draws the footer under the content and the grey rule under the footer', () => {
    renderKit(
      <CardBox title="Card" footer={<Text>Footer line</Text>}>
        <Text>Body</Text>
      </CardBox>,
    );
    // The nearest box around the footer that draws a border.
    let box = screen.getByText('Footer line').parent;
    // Flattening may yield undefined for a missing style, so an empty object stands in and such a
    // box counts as having no border.
    const bordered = (style: unknown) => {
      const flat: Record<string, unknown> = StyleSheet.flatten(style as never) ?? {};
      return flat.borderBottomWidth !== undefined || flat.borderTopWidth !== undefined;
    };
    // Climbs from the text towards the root and stops at the first box with a border. If there is
    // none, box ends as null and the match below fails.
    while (box && !bordered(box.props.style)) {
      box = box.parent;
    }
    const footer = StyleSheet.flatten(box?.props.style);
    expect(footer).toMatchObject({ borderBottomWidth: 1, borderBottomColor: themes.colors.grey });
    // A top border would put the rule between the content and the footer, so its absence matters
    // as much as the bottom one.
    expect(footer.borderTopWidth).toBeUndefined();
  });
});
