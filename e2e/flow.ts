import type { Browser, BrowserContextOptions, Page } from 'playwright-core';

import type { devnetSeed } from '../devnet/testing';

export interface FlowContext {
  page: Page;
  browser: Browser;
  /** Address of the served web app. */
  appUrl: string;
  /** Base address of the devnet (node at /rpc). */
  devnetUrl: string;
  seed: typeof devnetSeed;
  /** A name no other flow of this run uses, for accounts registered on the shared devnet. */
  uniqueName(stem: string): string;
  /** Saves a screenshot of the page (or of `other`, a page the flow opened itself) by name. */
  shot(name: string, other?: Page): Promise<void>;
  /** Opens a further page in its own fresh browser context (another phone). */
  newPage(options?: BrowserContextOptions): Promise<Page>;
}

export interface Flow {
  name: string;
  /** Browser context options (locale, ...); a phone-sized viewport is always set. */
  context?: BrowserContextOptions;
  /** Uncaught page errors the flow provokes on purpose (a bundle answered with a page). */
  expectedPageErrors?: RegExp;
  run(ctx: FlowContext): Promise<void>;
}
