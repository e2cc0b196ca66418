// The icon files' texts by asset path, read from public/ by the Vite configuration's plugin.
declare module 'virtual:vux-inline-icons' {
  const markupByPath: Readonly<Record<string, string>>;
  export default markupByPath;
}
