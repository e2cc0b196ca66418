/*
 * Sets a localized sentence over the poster's background picture, whose address comes from the
 * generated asset table and is therefore written inline; with no handler attached, the text
 * changes only through the localization hook.
 */
import { LatoText } from '#/common/widgets/lato_text';
import { palette } from '#/common/widgets/palette';
import { Assets } from '#/gen/assets_gen';
import { useL10n } from '#/l10n/use_l10n';

/** The "coming soon" poster under the progress card; it does nothing when tapped. */
export function OfferwallsPosterWidget() {
  const t = useL10n();
  return (
    <div
      className="offerwalls-poster"
      data-testid="offerwalls-poster"
      style={{ backgroundImage: `url("${Assets.feedOfferwalls.offerwallsPosterBackground.url}")` }}
    >
      <span className="offerwalls-poster__text">
        <LatoText text={t.feed_offerwalls_poster_text} sp={18} fontWeight={900} color={palette.white} />
      </span>
    </div>
  );
}
