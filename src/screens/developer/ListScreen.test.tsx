/*
 * Runs the posts screen against a demo service with scripted replies and the real saga watcher in
 * the store, and checks the rows, loading bars, error toasts and the reset on leaving. Each test
 * gets its own store and event log, set up before it and closed after it. The last group needs no
 * screen: it calls the request builder directly to check how the address is put together and when
 * the call is refused.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { TEST_ID } from '../../components';
import { demoPostsRequest, DEMO_HOST_NOT_SET_MESSAGE } from '../../api/demoService';
import { installNativeConfigSource } from '../../platform/nativeConfig';
import { NAVIGATION_SCREEN } from '../../routes/routeNames';
import { watchApiRequests } from '../../store/api-sample/saga';
import { storeEnvironment, storeSignedInUser, withBackOffice } from '../../test-support/backOffice';
import { withDemoService } from '../../test-support/demoService';
import { renderScreens } from '../../test-support/renderInScreen';
import { createTestStore, type TestStore } from '../../test-support/store';
import { recordStoreEvents, type StoreEventLog } from '../../test-support/storeEvents';
import { startTestTexts } from '../../test-support/texts';
import { EnglishUiTexts } from '../../i18n/uiTexts';
import { DEMO_POSTS } from '../../../tools/backOffice/demoService';
import { ListScreen } from './ListScreen';

const backOffice = withBackOffice({}, { ALLOWED_ENVIRONMENTS: 'Production,Training' });
const demo = withDemoService(backOffice);

let handle: TestStore;
let events: StoreEventLog;
beforeAll(() => startTestTexts('en'));
beforeEach(() => {
  // The watcher turns the screen's request action into a call; without it the action would reach
  // the reducer alone and no post would arrive.
  handle = createTestStore({ watchers: [watchApiRequests] });
  events = recordStoreEvents();
});
afterEach(() => {
  events.stop();
  handle.close();
});

/** The API sample opened from a screen below it, as the showcase's button opens it. */
function openListScreen() {
  // The second stack entry gives Back somewhere to go. Popping the top one unmounts the screen,
  // and the unmount is what dispatches the reset.
  return renderScreens(
    { [NAVIGATION_SCREEN.API_LIST_SCREEN]: ListScreen },
    { store: handle.store, stack: [['SHOWCASE'], [NAVIGATION_SCREEN.API_LIST_SCREEN]] },
  );
}

const errorToasts = () => events.toasts.filter(toast => toast.type === 'error').map(toast => toast.message);

describe('the API sample', () => {
  it("lists the demo service's posts after five loading bars, never sending the user's token there", async () => {
    // A user is signed in first, so a missing authorization header below means the token was held
    // back, not that there was none to send.
    await storeSignedInUser(backOffice());
    // The delay keeps the loading state up long enough for the bars to be found before the posts
    // replace them.
    demo().scriptReplies('GET', '/posts', { delayMs: 300 });
    openListScreen();
    expect(await screen.findAllByTestId(TEST_ID.SKELETON_COMPONENT)).toHaveLength(5);
    expect(await screen.findByText(`1 ${DEMO_POSTS[0].title}`)).toBeTruthy();
    expect(screen.getByText(`10 ${DEMO_POSTS[9].title}`)).toBeTruthy();
    expect(screen.queryAllByTestId(TEST_ID.SKELETON_COMPONENT)).toHaveLength(0);

    const [call] = demo().requestsTo('GET', '/posts');
    expect(call.headers.authorization).toBeUndefined();
    expect(call.headers.accept).toBe('application/json');
    expect(call.headers['lang-code']).toBe('en');
    // The back office itself hears nothing of the sample.
    expect(backOffice().requests).toEqual([]);
    expect(errorToasts()).toEqual([]);
  });

  // The service's own Message becomes the toast when there is a body to read; a reset connection
  // has none, so the general English text is expected instead.
  test.each([
    [
      'an error answer',
      { status: 500, body: { Message: 'The demo service is down' } },
      'The demo service is down',
    ],
    ['a dropped connection', { fault: 'reset' as const }, EnglishUiTexts.backOfficeUnreachable],
  ])('shows the failure of %s as an error toast and lists nothing', async (_what, reply, message) => {
    demo().scriptReplies('GET', '/posts', reply);
    openListScreen();
    await waitFor(() => expect(errorToasts()).toEqual([message]));
    // The whole state is compared: loading has ended, and the message stays in the store after the
    // toast was shown.
    expect(handle.getState().apiReducer).toEqual({ data: [], loading: false, error: message });
    // A row reads as id, space, title, so this pattern would match the row of post 1.
    expect(screen.queryByText(/^1 /)).toBeNull();
  });

  it('resets its state when the user goes back, and asks afresh on the next visit', async () => {
    const view = openListScreen();
    expect(await screen.findByText(`1 ${DEMO_POSTS[0].title}`)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // The route is awaited first because the state is emptied by the unmount, not by the press
    // itself.
    await waitFor(() => expect(view.current()?.name).toBe('SHOWCASE'));
    expect(handle.getState().apiReducer).toEqual({ data: [], loading: false, error: null });

    act(() => view.ref.navigate(NAVIGATION_SCREEN.API_LIST_SCREEN));
    expect(await screen.findByText(`1 ${DEMO_POSTS[0].title}`)).toBeTruthy();
    // One request for each of the two visits. Finding the text again would not prove a new call by
    // itself; the count does.
    expect(demo().requestsTo('GET', '/posts')).toHaveLength(2);
  });
});

describe("the demo service's address", () => {
  it('takes the chosen environment in front of the demo host, as for the back office', async () => {
    await storeEnvironment('Training');
    installNativeConfigSource({
      DEMO_API_HOST: 'demo.example.test/',
      ALLOWED_ENVIRONMENTS: 'Production,Training',
    });
    // The environment is lower-cased and joined in front of the host with a dot, and the host's
    // trailing slash does not double the one before posts.
    expect(await demoPostsRequest().getFullUrl()).toBe('https://training.demo.example.test/posts');
  });

  it('refuses the call, without sending anything, when no demo host is set', async () => {
    installNativeConfigSource({});
    await expect(demoPostsRequest().build()).rejects.toThrow(DEMO_HOST_NOT_SET_MESSAGE);
  });
});
