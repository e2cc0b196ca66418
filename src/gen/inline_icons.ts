// The app's icons, drawn inline (see `drawIconsInline`). Loaded with the screens after the start
// page, so the first screen's script does not carry them; the start page's few icons stay pictures.
import markupByPath from 'virtual:vux-inline-icons';
import { drawIconsInline } from './inline_icon_drawing';

drawIconsInline(markupByPath);
