import { startBackOffice, type BackOffice } from './server';

/**
 * The public demo REST service the developer API sample reads, as our stand-ins serve it: "posts", a
 * short list of {id, title}. The web server serves it under its own path (serve-web.ts); tests start
 * a stand-in of their own with `startDemoService`.
 */
export const DEMO_POSTS: ReadonlyArray<{ id: number; title: string }> = [
  'Site visit checklist for new builds',
  'Reading a permit card at the door',
  'Smoke alarm placement, floor by floor',
  'When a follow-up inspection is due',
  'Photographing a correction so it reads later',
  'Fence heights along a corner lot',
  'Pool enclosures and self-closing gates',
  'Sprinkler tests in mixed-use buildings',
  'Decks: footings, ledgers and rails',
  'Noise complaints after hours',
  'Accessible entrances and ramps',
  'Closing out a case with the owner',
].map((title, index) => ({ id: index + 1, title }));

/** The path of the posts under the demo service's host. */
export const DEMO_POSTS_PATH = '/posts';

/** A stand-in of the demo service on loopback (HTTPS, the tests' certificate), answering its posts. */
export async function startDemoService(): Promise<BackOffice> {
  const service = await startBackOffice();
  service.setRoute({ method: 'GET', path: DEMO_POSTS_PATH, reply: { status: 200, body: DEMO_POSTS } });
  return service;
}
