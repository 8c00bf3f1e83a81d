import fs from 'fs';
import http from 'http';
import type { AddressInfo } from 'net';
import type { ReactTestInstance } from 'react-test-renderer';
import path from 'path';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { getPreviewRoot } from '../../sync/blobFileStore';
import { withAccountScreens } from '../../test-support/accountScreens';
import { recordHeaderLines } from '../../test-support/render';
import { renderScreen } from '../../test-support/renderInScreen';
import { setMode } from '../../test-support/store';
import { accountPath } from '../../../tools/backOffice/routes/accounts';
import { SubmittalAttachments } from './SubmittalAttachments';

const office = withAccountScreens();
const DOCUMENT = accountPath('GET_SUBMITTAL_DOCUMENT');

beforeEach(() => {
  // The viewer's failures are logged for the developer as well as shown.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

function open(mode: 'online' | 'offline' = 'online', params: Record<string, unknown> = {}) {
  office.store().store.dispatch(setMode(mode));
  return renderScreen(SubmittalAttachments, {
    store: office.store().store,
    route: 'SUBMITTAL_ATTACHMENTS_SCREEN',
    params: { submittalId: 'ps-2', parentNumber: 'BLD-24-0100', submittalName: 'Site plan', ...params },
  });
}

const versionReads = () => office.received('GET_SUBMITTAL_CURRENT_VERSION');
const documentReads = () => office.sync().backOffice.requestsTo('GET', DOCUMENT);

/** Unfolds the entry with the headline and presses the file name in its rows. */
async function openFile(headline: string, fileName: string) {
  fireEvent.press(await screen.findByText(headline));
  const names = await screen.findAllByText(fileName);
  fireEvent.press(names[names.length - 1]);
}

const previewFiles = () =>
  fs.existsSync(getPreviewRoot())
    ? fs
        .readdirSync(getPreviewRoot())
        .flatMap(folder =>
          fs.readdirSync(path.join(getPreviewRoot(), folder)).map(file => `${folder}/${file}`),
        )
    : [];

describe('the submittal attachments', () => {
  test.each(['online', 'offline'] as const)(
    'lists the current version of the submittal (%s: the screen asks the server in either mode)',
    async mode => {
      open(mode);
      await screen.findByText('4 Attachments');
      // The count is the header's large line; the submittal's name stands below it.
      expect(recordHeaderLines()).toEqual({ large: '4 Attachments', small: 'Site plan Attachments' });
      expect(screen.getByText('Site plan.rev2.pdf')).toBeTruthy();
      expect(screen.getByText('Legend.pdf')).toBeTruthy();
      // An item without a submitted file is headed by the list's own name.
      expect(screen.getAllByText('Attachments').length).toBeGreaterThan(1);
      expect(versionReads().map(request => request.params)).toEqual([{ submittalId: 'ps-2' }]);
    },
  );

  it('keeps its header bar clear of the status bar inside the kit’s screen frame', async () => {
    open();
    await screen.findByText('4 Attachments');
    // The header bar's title comes first on the screen.
    let node: ReactTestInstance | null = screen.getAllByText('Attachments')[0];
    const frames: unknown[] = [];
    for (; node !== null; node = node.parent) {
      if (String(node.type) === 'RNCSafeAreaView') {
        frames.push(node.props.edges);
      }
    }
    expect(frames).toEqual([expect.objectContaining({ top: 'additive' })]);
  });

  it('shows an entry folded, then its files, status and comments', async () => {
    open();
    fireEvent.press(await screen.findByText('Site plan.rev2.pdf'));
    expect(await screen.findByText('Setbacks confirmed.')).toBeTruthy();
    expect(screen.getByText('Site plan marked.pdf')).toBeTruthy();
    expect(screen.getByText(/Submitted File/)).toBeTruthy();
    expect(screen.getByText(/Annotated File/)).toBeTruthy();
  });

  it('opens a document in the viewer, keeping one preview at a time', async () => {
    open();
    await openFile('Site plan.rev2.pdf', 'Site plan.rev2.pdf');
    await waitFor(() => expect(office.sync().viewer.opened).toHaveLength(1));
    expect(office.sync().viewer.opened[0]).toEqual({
      path: path.join(getPreviewRoot(), 'doc-1', 'Site_plan.rev2.pdf'),
      displayName: 'Site plan',
    });
    expect(fs.readFileSync(office.sync().viewer.opened[0].path, 'utf8')).toBe('SITE PLAN REV 2');
    expect(documentReads()[0].params).toEqual({ submittalId: 'ps-2', itemId: 'item-1', documentId: 'doc-1' });
    expect(documentReads()[0].headers.authorization).toMatch(/^Bearer /);

    const annotated = await screen.findAllByText('Site plan marked.pdf');
    fireEvent.press(annotated[annotated.length - 1]);
    await waitFor(() => expect(office.sync().viewer.opened).toHaveLength(2));
    expect(previewFiles()).toEqual(['doc-2/Site_plan_marked.pdf']);
  });

  it('shows a file name without a document id as text that opens nothing', async () => {
    open();
    fireEvent.press(await screen.findByText('Legend.pdf'));
    const names = await screen.findAllByText('Legend.pdf');
    expect(names).toHaveLength(2);
    fireEvent.press(names[1]);
    expect(documentReads()).toEqual([]);
    expect(office.sync().viewer.opened).toEqual([]);
    expect(office.toasts()).toEqual([]);
  });

  it('opens nothing and writes nothing outside the preview folder for a document id that is no folder name', async () => {
    open();
    await openFile('Escape.pdf', 'Escape.pdf');
    await waitFor(() =>
      expect(office.toasts('error').map(toast => toast.message)).toEqual([
        'Failed to open file: Invalid file id',
      ]),
    );
    expect(documentReads()).toEqual([]);
    expect(office.sync().viewer.opened).toEqual([]);
    expect(fs.existsSync(path.resolve(getPreviewRoot(), '../../outside'))).toBe(false);
    expect(fs.existsSync(path.resolve(getPreviewRoot(), '..', 'outside'))).toBe(false);
  });

  it('keeps the bearer token from the host a document is redirected to', async () => {
    const seen: Array<string | undefined> = [];
    const storage = http.createServer((request, response) => {
      seen.push(request.headers.authorization);
      response.writeHead(200, { 'Content-Type': 'application/pdf' });
      response.end('FROM STORAGE');
    });
    await new Promise<void>(resolve => storage.listen(0, '127.0.0.1', resolve));
    try {
      const { port } = storage.address() as AddressInfo;
      office.sync().backOffice.scriptReplies('GET', DOCUMENT, {
        status: 302,
        headers: { Location: `http://127.0.0.1:${port}/plans/site.pdf` },
        body: '',
      });
      open();
      await openFile('Site plan.rev2.pdf', 'Site plan.rev2.pdf');
      await waitFor(() => expect(office.sync().viewer.opened).toHaveLength(1));
      expect(fs.readFileSync(office.sync().viewer.opened[0].path, 'utf8')).toBe('FROM STORAGE');
      expect(documentReads()[0].headers.authorization).toMatch(/^Bearer /);
      expect(seen).toEqual([undefined]);
    } finally {
      await new Promise(resolve => storage.close(resolve));
    }
  });

  it('shows no attachments when the version answers 500, and asks again at the next focus', async () => {
    office.routes().script('GET_SUBMITTAL_CURRENT_VERSION', { status: 500, body: { Message: 'Down' } });
    const view = open();
    await screen.findByText('No attachments');
    expect(screen.getByText('No files found for this permit.')).toBeTruthy();
    expect(screen.getByText('0 Attachments')).toBeTruthy();
    expect(office.toasts()).toEqual([]);
    view.leave();
    view.comeBack();
    await screen.findByText('4 Attachments');
    expect(versionReads()).toHaveLength(2);
  });

  test.each([
    ['a submittal whose version has no items', { submittalId: 'ps-1' }, true],
    ['no submittal id', { submittalId: '' }, false],
  ])('with %s', async (_name, params, asked) => {
    open('online', params);
    if (asked) {
      await screen.findByText('No files found for this permit.');
    } else {
      await screen.findByText('0 Attachments');
      expect(screen.queryByText('No attachments')).toBeNull();
    }
    expect(versionReads()).toHaveLength(asked ? 1 : 0);
  });
});
