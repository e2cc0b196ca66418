/*
 * Draws a wide button inset by 16.5 w units at both sides and 7 h units from the bottom. The
 * caller supplies the text and the tap handler; nothing is kept here.
 */
import { EmeraldShadowButton } from '#/common/widgets/emerald_shadow_button';
import { LatoText } from '#/common/widgets/lato_text';
import { palette } from '#/common/widgets/palette';
import { h, sp, w } from '#/services/device_size';

/** The lime button at the foot of the win and lose views. */
export function MiniBoxGameBtn({ text, onTap }: { text: string; onTap: () => void }) {
  // The offsets need the class to position this element, since left, right and bottom do nothing
  // on a static box.
  return (
    <div className="mini-game-btn" style={{ left: w(16.5), right: w(16.5), bottom: h(7) }}>
      <EmeraldShadowButton onTap={onTap} height={w(14.35)} activeColor={palette.lime}>
        <LatoText text={text} fontSize={sp(18)} fontWeight={900} color={palette.black} textAlign="center" />
      </EmeraldShadowButton>
    </div>
  );
}
