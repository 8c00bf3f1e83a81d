import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { Component, type ReactNode } from 'react';
import { Text } from 'react-native';
import { EnglishUiTexts, FrenchUiTexts } from '../i18n/uiTexts';
import { renderKit } from '../test-support/render';
import { startTestTexts } from '../test-support/texts';
import { lazyScreen } from './screenComponents.web';

function Worklist({ label }: { label: string }) {
  return <Text>{`Worklist ${label}`}</Text>;
}

// A screen's file that cannot be fetched the first `failures` times, as offline before the app shell
// was cached; then it is in.
function screenFile(failures: number) {
  // The count belongs to one call of `screenFile`. With `failures` at 2, fetches 1 and 2 reject
  // and fetch 3 resolves.
  let fetches = 0;
  const load = jest.fn(() => {
    fetches += 1;
    return fetches <= failures
      ? Promise.reject(new Error('Loading chunk 211 failed.'))
      : Promise.resolve(Worklist as React.ComponentType<any>);
  });
  return load;
}

const running = () => Promise.resolve();

// React reports each error a boundary catches; the failed fetches here are expected.
let reported: jest.SpyInstance;
/**
 * Kept before the spy is installed; calling `console.error` from inside the mock would call the
 * mock again.
 */
const original = console.error;
beforeEach(() => {
  reported = jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    // `ScreenFileError` carries over the message of the failed load, so this text still identifies
    // it after wrapping. Other errors are printed as usual.
    if (!args.some(arg => String(arg).includes('Loading chunk 211 failed.'))) {
      original(...args);
    }
  });
});
afterEach(() => reported.mockRestore());

describe("the browser's split screens", () => {
  test.each([
    ['en' as const, EnglishUiTexts],
    ['fr' as const, FrenchUiTexts],
  ])(
    'shows a retry in place of a screen whose file failed (%s), and the screen once it is in',
    async (language, texts) => {
      await startTestTexts(language);
      const load = screenFile(2);
      const Screen = lazyScreen(load, running);
      renderKit(<Screen label="today" />);
      expect(await screen.findByText(texts.screenNotLoaded)).toBeTruthy();
      // The second fetch fails too: the retry stays.
      fireEvent.press(screen.getByText(texts.retryScreenLoad));
      expect(await screen.findByText(texts.screenNotLoaded)).toBeTruthy();
      fireEvent.press(screen.getByText(texts.retryScreenLoad));
      expect(await screen.findByText('Worklist today')).toBeTruthy();
      // One fetch for the first render and one for each of the two retries.
      expect(load).toHaveBeenCalledTimes(3);
    },
  );

  it('shows a screen only once the domain watchers run', async () => {
    await startTestTexts('en');
    let markRunning: () => void = () => undefined;
    const watchers = new Promise<void>(resolve => {
      markRunning = resolve;
    });
    const Screen = lazyScreen(screenFile(0), () => watchers);
    renderKit(<Screen label="now" />);
    // Gives the file's resolved promise time to be handled, so the screen's absence below comes
    // from the watchers and not from the file.
    await act(async () => {
      await Promise.resolve();
    });
    expect(screen.queryByText('Worklist now')).toBeNull();
    act(() => markRunning());
    expect(await screen.findByText('Worklist now')).toBeTruthy();
  });

  it("passes a screen's own error on rather than offering to fetch its file again", async () => {
    await startTestTexts('en');
    const caught: unknown[] = [];
    class Outer extends Component<{ children: ReactNode }, { failed: boolean }> {
      state = { failed: false };
      static getDerivedStateFromError() {
        return { failed: true };
      }
      componentDidCatch(error: unknown) {
        caught.push(error);
      }
      render() {
        return this.state.failed ? <Text>app error</Text> : this.props.children;
      }
    }
    // Throws while rendering, after its file has loaded, so the error is never wrapped in a
    // `ScreenFileError` and the load boundary throws it again to `Outer`.
    function Broken(): React.ReactElement {
      throw new Error('a bug in the screen');
    }
    const Screen = lazyScreen(() => Promise.resolve(Broken), running);
    // Replaces the filter of `beforeEach` for this test, because this error's message lacks the
    // chunk text and would be printed.
    reported.mockImplementation(() => undefined);
    renderKit(
      <Outer>
        <Screen />
      </Outer>,
    );
    expect(await screen.findByText('app error')).toBeTruthy();
    expect(screen.queryByText(EnglishUiTexts.screenNotLoaded)).toBeNull();
    expect(String(caught[0])).toContain('a bug in the screen');
  });
});
