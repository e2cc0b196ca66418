/*
 * Checks which hosts get plain HTTP by default and which configured addresses are named as
 * insecure. Look-alikes matter most: "127.0.0.1.example" starts like a loopback address but is an
 * ordinary host name.
 */
import { describe, expect, it } from 'vitest';
import { defaultScheme, insecureBackendAddresses } from './backend_scheme';

describe('backend schemes', () => {
  it.each([
    ['127.0.0.1', 'http'],
    ['127.1.2.3', 'http'],
    ['localhost', 'http'],
    ['[::1]', 'http'],
    ['192.168.1.20', 'https'],
    ['api.vux.example', 'https'],
    ['127.0.0.1.example', 'https'],
  ])('%s gets %s when no scheme is set', (host, scheme) => {
    expect(defaultScheme(host)).toBe(scheme);
  });

  it('names only plain http to another machine', () => {
    // Loopback HTTP and HTTPS addresses are left out, and text that can't be parsed as a URL is
    // skipped instead of throwing.
    expect(
      insecureBackendAddresses({
        local: 'http://127.0.0.1:49330',
        secure: 'https://api.vux.example',
        lan: 'http://192.168.1.20:49330',
        remote: 'http://api.vux.example/hubs/users',
        broken: 'not an address',
      }),
    ).toEqual(['lan (http://192.168.1.20:49330)', 'remote (http://api.vux.example/hubs/users)']);
  });
});
