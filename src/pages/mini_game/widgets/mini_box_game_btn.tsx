import { EmeraldShadowButton } from '#/common/widgets/emerald_shadow_button';
import { LatoText } from '#/common/widgets/lato_text';
import { palette } from '#/common/widgets/palette';

/** The lime button at the foot of the win and lose views. */
export function MiniBoxGameBtn({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <div className="mini-game-btn">
      <EmeraldShadowButton onTap={onTap} height="14.35cqw" activeColor={palette.lime}>
        <LatoText text={text} sp={18} fontWeight={900} color={palette.black} textAlign="center" />
      </EmeraldShadowButton>
    </div>
  );
}
