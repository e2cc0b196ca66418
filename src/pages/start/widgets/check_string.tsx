/*
 * Draws a check mark and, beside it, a line of text.
 */
import { LatoText } from '#/common/widgets/lato_text';
import { palette } from '#/common/widgets/palette';
import { Assets } from '#/gen/assets_gen';
import { sp, w } from '#/services/device_size';

/**
 * The mark does not shrink when the text is long, and its gap is on the inline end, so it also
 * faces the text in right-to-left languages.
 */
export function CheckAsset() {
  return (
    <span style={{ display: 'flex', flexShrink: 0, marginInlineEnd: w(3.2) }}>
      {Assets.start.check.image({ width: w(6.28), height: w(6.46) })}
    </span>
  );
}

/** One line of the notification page's list, behind a check mark. */
export function CheckString({ text }: { text: string }) {
  // Aligned to the top, so the mark stays by the first line when the text wraps.
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start' }}>
      <CheckAsset />
      <LatoText text={text} fontSize={sp(14)} color={palette.white} fontWeight={700} />
    </div>
  );
}
