/** What every row of the fault sweep is made of, and the helpers the rows share. */
import type { Page } from 'playwright-core';
import { type Harness, openHome, openRoute } from '../harness';

export type FaultName = 'timeout' | 'status500' | 'nonJson' | 'refused' | 'mistypedData' | 'missingData';

export interface SweepRow {
  /** The call as the fake back end names it. */
  call: string;
  /** Seconds the client waits for this call. */
  timeoutSeconds: number;
  /** The data key that a mistyped value breaks. */
  mistypedKey: string;
  /** The data key whose absence breaks the answer, when one does (a record with only optional keys has none). */
  missingKey?: string;
  /** Brings the app to the screen, ready to make the call. */
  arrange(h: Harness): Promise<Page>;
  /** Makes the call. */
  act(page: Page): Promise<void>;
  /**
   * The text the screen shows for each fault that applies to the call; null where the
   * screen shows nothing for it and simply stays usable.
   */
  expected: Partial<Record<FaultName, string | null>>;
  /** Waits until the screen has handled the call, for the cases that show nothing. */
  settled?(page: Page): Promise<void>;
  /** Where the screen shows its text, when not in a dialog, the snackbar or the empty view. */
  shownIn?: string;
}

/** The usual handling of a write: a refusal shows its message, anything unreadable the screen's fixed text. */
export function writeTexts(fixed: string, refused: string): SweepRow['expected'] {
  return { timeout: fixed, status500: fixed, nonJson: fixed, refused };
}

/** Signs in as the given employee (the demo one by default), waits for home and opens the route. */
export async function signedIn(h: Harness, route: string, argument?: unknown, nik?: string): Promise<Page> {
  const page = await openHome(h, nik);
  // home is up and its start requests have all answered: opening it again would start them
  // anew, and one of them could meet the fault a case scripts next for the screen it opens
  if (route !== '/home') await openRoute(page, route, argument);
  return page;
}

/** A list that fails, is refused or cannot be read shows its one text. */
export function listTexts(text: string): SweepRow['expected'] {
  return { timeout: text, status500: text, nonJson: text, refused: text, mistypedData: text };
}
