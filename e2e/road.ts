import type { Page } from 'playwright-core';
import type { WebAppServer } from '../tools/serve-web';

export interface ScenarioContext {
  page: Page;
  app: WebAppServer;
  /** The server environment the run signs in to ("Training" reaches https://training.localhost). */
  environment: string;
  /** A figure for the run's summary (time to first screen, progress seen, ...). */
  report(name: string, value: string): void;
  /** Ends the page (closed at once, or its renderer killed) and answers a fresh one; later roads get it. */
  reopen(how: 'close' | 'crash'): Promise<Page>;
}

/**
 * What a road needs in the build before it can run: a file or folder, and text one of its files holds.
 */
export interface ScenarioNeed {
  /** A file or folder of the repository. */
  path: string;
  /** Text one of its files must contain (the navigation importing a screen, not a stand-in). */
  contains?: string;
}

export interface Scenario {
  name: string;
  needs: ScenarioNeed[];
  run(context: ScenarioContext): Promise<void>;
}

/** A screen is wired into the app once the navigators import its folder (not a stand-in). */
export function screenNeed(folder: string): ScenarioNeed {
  return { path: 'src/navigation', contains: `screens/${folder}` };
}
