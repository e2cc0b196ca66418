/**
 * Makes the platform's date formatting behave as on a device set to `tag`: a language it is not
 * given, or one it does not know, comes out in `tag` rather than in the test machine's own.
 * Returns the function that puts the real one back.
 */
export function fakeDeviceLocale(tag: string): () => void {
  const Real = Intl.DateTimeFormat;
  const onDevice = class extends Real {
    constructor(locales?: string | string[], options?: Intl.DateTimeFormatOptions) {
      const known = locales === undefined ? [] : Real.supportedLocalesOf(locales);
      super(known.length > 0 ? known : tag, options);
    }
  };
  const put = (value: typeof Intl.DateTimeFormat) =>
    Object.defineProperty(Intl, 'DateTimeFormat', { value, configurable: true, writable: true });
  put(onDevice as typeof Intl.DateTimeFormat);
  return () => put(Real);
}
