/*
 * Draws a fixed, titled list of three picture-and-text rows through CrystalInfoItem; it takes no
 * props and keeps no state, and BaseStoreColumn shows it on the crystal page when an amount is
 * needed.
 */
import { LatoText } from '#/common/widgets/lato_text';
import { palette } from '#/common/widgets/palette';
import { Assets } from '#/gen/assets_gen';
import { useL10n } from '#/l10n/use_l10n';
import { CrystalInfoItem } from './crystal_info_item';
import '#/pages/purchases/widgets/purchases.css';

/** The three ways to earn crystals without paying. */
export function CrystalInfoContainer() {
  // The second row takes its text from feed_card_empty_title and not from a crystal_info_container
  // key, so editing that translation changes this row too.
  const texts = useL10n();
  return (
    <div className="crystal-info" data-testid="crystal-info">
      <LatoText text={texts.crystal_info_container_title} sp={15} color={palette.black} fontWeight={900} />
      <CrystalInfoItem image={Assets.purchases.crystalInfo1} text={texts.crystal_info_container_item1} />
      <CrystalInfoItem image={Assets.purchases.crystalInfo2} text={texts.feed_card_empty_title} />
      <CrystalInfoItem image={Assets.purchases.crystalInfo3} text={texts.crystal_info_container_item3} />
    </div>
  );
}
