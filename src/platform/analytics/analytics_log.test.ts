/*
 * Checks that each service's list is trimmed on its own: five events against a limit of three
 * leave the last three, in order.
 */
import { describe, expect, it } from 'vitest';
import { AnalyticsLog } from './analytics_log';

describe('AnalyticsLog', () => {
  it('keeps only the latest events of a service, in order', () => {
    const log = new AnalyticsLog(3);
    for (const name of ['a', 'b', 'c', 'd', 'e']) log.record('amplitude', { name, properties: {} } as never);
    log.record('adjust', { name: 't' } as never);
    expect(log.names('amplitude')).toEqual(['c', 'd', 'e']);
    expect(log.names('adjust')).toEqual(['t']);
  });
});
