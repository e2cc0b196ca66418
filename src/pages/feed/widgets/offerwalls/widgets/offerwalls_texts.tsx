import { EmeraldShadowButton } from '#/common/widgets/emerald_shadow_button';
import { LatoText } from '#/common/widgets/lato_text';
import { palette } from '#/common/widgets/palette';
import type { CssSize } from '#/gen/asset_gen_image';
import type { AppLocalizations } from '#/l10n/app_localizations';
import { useL10n } from '#/l10n/use_l10n';

const amber = 'var(--offerwalls-amount)';

/** A sentence in white heavy type whose amounts stand out in amber, each with a space after it. */
export function OfferwallsSentence({
  parts,
  sp,
}: {
  parts: (t: AppLocalizations) => readonly (string | number)[];
  /** The size, in the frame's scaled font units. */
  sp: number;
}) {
  const t = useL10n();
  return (
    <span className="offerwalls-sentence">
      {parts(t).map((p, i) => (
        <LatoText
          // biome-ignore lint/suspicious/noArrayIndexKey: a fixed sentence, never reordered
          key={i}
          text={typeof p === 'number' ? `${p} ` : p}
          sp={sp}
          fontWeight={900}
          fontFamily="Lato Black"
          color={typeof p === 'number' ? amber : palette.white}
          // One flowing sentence: the parts wrap as words, not as boxes.
          className="offerwalls-sentence__part"
        />
      ))}
    </span>
  );
}

/** EARN MORE, of the progress card and of the congratulations. */
export function OfferwallsEarnMoreButton({
  onTap,
  width,
  height = '13.3cqw',
}: {
  onTap: () => void;
  width?: CssSize;
  height?: CssSize;
}) {
  const t = useL10n();
  return (
    <EmeraldShadowButton onTap={onTap} width={width} height={height} activeColor={palette.teal}>
      <LatoText text={t.feed_offerwalls_earn_coins_btn_text} sp={16} fontWeight={900} color={palette.white} />
    </EmeraldShadowButton>
  );
}
