import { EmeraldShadowButton } from '#/common/widgets/emerald_shadow_button';
import { LatoText } from '#/common/widgets/lato_text';
import { argb, palette } from '#/common/widgets/palette';
import type { AppLocalizations } from '#/l10n/app_localizations';
import { useL10n } from '#/l10n/use_l10n';
import { sp, w } from '#/services/device_size';

const amber = argb(0xffffcb67);

/** A sentence in white heavy type whose amounts stand out in amber, each with a space after it. */
export function OfferwallsSentence({
  parts,
  fontSize,
}: {
  parts: (t: AppLocalizations) => readonly (string | number)[];
  fontSize: number;
}) {
  const t = useL10n();
  return (
    <span className="offerwalls-sentence">
      {parts(t).map((p, i) => (
        <LatoText
          // biome-ignore lint/suspicious/noArrayIndexKey: a fixed sentence, never reordered
          key={i}
          text={typeof p === 'number' ? `${p} ` : p}
          fontSize={fontSize}
          fontWeight={900}
          fontFamily="Lato Black"
          color={typeof p === 'number' ? amber : palette.white}
          // One flowing sentence: the parts wrap as words, not as boxes.
          style={{ display: 'inline' }}
        />
      ))}
    </span>
  );
}

/** EARN MORE, of the progress card and of the congratulations. */
export function OfferwallsEarnMoreButton({
  onTap,
  width,
  height = w(13.3),
}: {
  onTap: () => void;
  width?: number;
  height?: number;
}) {
  const t = useL10n();
  return (
    <EmeraldShadowButton onTap={onTap} width={width} height={height} activeColor={palette.teal}>
      <LatoText
        text={t.feed_offerwalls_earn_coins_btn_text}
        fontSize={sp(16)}
        fontWeight={900}
        color={palette.white}
      />
    </EmeraldShadowButton>
  );
}
