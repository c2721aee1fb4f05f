/** A local file handed to the share sheet. */
export interface ShareFile {
  uri: string;
  mimeType: string;
}

/**
 * What to share. A message and/or a link go into one sheet; each file then gets a sheet of its
 * own, one after another (the phone's file sheet takes one file at a time).
 */
export interface ShareContent {
  /** The sheet's heading, where the platform shows one. */
  title?: string;
  message?: string;
  url?: string;
  files?: readonly ShareFile[];
}

/**
 * How the sharing ended: `shared` the person picked a target; `closed` the sheet closed without
 * telling which (the file sheet never tells); `dismissed` the person cancelled; `copied` the
 * browser had no share sheet and the text went to the clipboard; `unavailable` nothing on this
 * device can share it; `failed` the sheet could not be opened.
 */
export type ShareOutcome =
  | { kind: 'shared' }
  | { kind: 'closed' }
  | { kind: 'dismissed' }
  | { kind: 'copied' }
  | { kind: 'unavailable' }
  | { kind: 'failed'; reason: string };

/** The system share sheet. `share` settles when the last sheet has closed and never rejects. */
export interface ShareSheet {
  share(content: ShareContent): Promise<ShareOutcome>;
}

export function reasonOf(error: unknown): string {
  return error instanceof Error ? error.name || error.message : 'unknown';
}

export function hasText(content: ShareContent): boolean {
  return Boolean(content.message) || Boolean(content.url);
}

/** Several sheets in a row: the first failure wins, else a share, else a close. */
export function combine(outcomes: readonly ShareOutcome[]): ShareOutcome {
  const failed = outcomes.find((outcome) => outcome.kind === 'failed');
  if (failed) return failed;
  for (const kind of ['shared', 'copied', 'closed', 'dismissed'] as const) {
    const found = outcomes.find((outcome) => outcome.kind === kind);
    if (found) return found;
  }
  return outcomes[0] ?? { kind: 'unavailable' };
}
