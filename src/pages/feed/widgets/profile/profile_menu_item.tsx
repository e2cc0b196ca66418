/*
 * Draws one tappable row of the profile menu with its divider beneath. The row is a single native
 * button, so the icon, the title, the gaps and the arrow all lead to the same `onTap`; the divider
 * and the space after it sit outside the button and take no tap.
 */
import { LatoText } from '#/common/widgets/lato_text';
import { palette } from '#/common/widgets/palette';
import { Assets, type SvgGenImage } from '#/gen/assets_gen';

/** A row of the profile menu; the whole row, its empty space included, takes the tap. */
export function ProfileMenuItem({
  title,
  icon,
  onTap,
  testId,
}: {
  title: string;
  icon: SvgGenImage;
  onTap: () => void;
  testId?: string;
}) {
  return (
    <>
      <button type="button" className="profile-menu-item" onClick={onTap} data-testid={testId}>
        {icon.svg({ width: '6.5cqw' })}
        <span className="profile-menu-item-gap" />
        <LatoText text={title} sp={16} fontWeight={700} color={palette.black} />
        <span className="profile-menu-item-space" />
        {Assets.chooseVideoGame.svg.categoryArrow.svg({
          width: '3cqw',
          className: 'profile-menu-item-arrow',
        })}
      </button>
      <hr className="profile-menu-divider" />
      <div className="profile-menu-item-after" />
    </>
  );
}
