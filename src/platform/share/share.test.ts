/*
 * Runs `shareText` once per row of a table of fake navigators, checking both the outcome it
 * answers and what reached the clipboard.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserShare } from './share';

/**
 * A closed sheet is recognised by being an `Error` with this name, so the fake needs both.
 */
const abort = Object.assign(new Error('closed'), { name: 'AbortError' });

describe('BrowserShare', () => {
  it.each([
    { name: 'the share sheet', share: async () => {}, clip: true, outcome: 'shared', copied: false },
    {
      name: 'a closed sheet',
      share: () => Promise.reject(abort),
      clip: true,
      outcome: 'dismissed',
      copied: false,
    },
    {
      name: 'a failing sheet',
      // Any other error falls through to the clipboard, hence 'copied' although a sheet exists.
      share: () => Promise.reject(new Error('no')),
      clip: true,
      outcome: 'copied',
      copied: true,
    },
    { name: 'no sheet', share: undefined, clip: true, outcome: 'copied', copied: true },
    { name: 'neither', share: undefined, clip: false, outcome: 'failed', copied: false },
  ])('shares through $name', async ({ share, clip, outcome, copied }) => {
    const writeText = vi.fn(async () => {});
    const layer = new BrowserShare(() => ({ share, clipboard: clip ? { writeText } : undefined }));
    expect(await layer.shareText('https://x/link?ref=AB')).toBe(outcome);
    expect(writeText.mock.calls).toEqual(copied ? [['https://x/link?ref=AB']] : []);
  });
});
