/**
 * Plain HTTP is for the sandbox on this machine only: the token travels in every request, so a
 * backend anywhere else must be reached over HTTPS.
 */
export function isLoopbackHost(host: string): boolean {
  const h = host.toLowerCase().replace(/^\[|\]$/g, '');
  return h === 'localhost' || h.endsWith('.localhost') || h === '::1' || /^127(\.\d{1,3}){3}$/.test(h);
}

/** The scheme a backend address gets when none is set: HTTP on this machine, HTTPS elsewhere. */
export function defaultScheme(host: string): 'http' | 'https' {
  return isLoopbackHost(host) ? 'http' : 'https';
}

/** The named addresses that would send the token in the clear: plain HTTP to another machine. */
export function insecureBackendAddresses(addresses: Readonly<Record<string, string>>): string[] {
  return Object.entries(addresses).flatMap(([name, address]) => {
    let url: URL;
    try {
      url = new URL(address);
    } catch {
      return [];
    }
    return url.protocol === 'http:' && !isLoopbackHost(url.hostname) ? [`${name} (${address})`] : [];
  });
}
