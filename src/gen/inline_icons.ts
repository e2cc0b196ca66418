// The app's icons, drawn inline (see `drawIconsInline`). Loaded with the screens after the start
// page, so the first screen's script does not carry them; the start page's few icons stay pictures.
import { drawIconsInline } from './asset_gen_image';

const files = import.meta.glob<string>('../../public/assets/*/svg/*.svg', {
  query: '?raw',
  import: 'default',
  eager: true,
});

drawIconsInline(
  Object.fromEntries(
    Object.entries(files).map(([file, markup]) => [file.replace('../../public/', ''), markup]),
  ),
);
