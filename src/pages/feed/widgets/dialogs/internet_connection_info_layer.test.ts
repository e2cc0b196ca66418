import { describe, expect, it } from 'vitest';
import { declarations, stylesheet } from '#/testing/stylesheet_rules';

describe('the offline notice', () => {
  // The start page shows it before the feed's stylesheet (and its `.feed-layer`) is in.
  it('covers the whole frame by its own rule', () => {
    const rule = declarations(stylesheet('pages/feed/widgets/dialogs/feed_dialogs.css'), '.feed-offline');
    expect([rule.position, rule.inset]).toEqual(['absolute', '0']);
  });
});
