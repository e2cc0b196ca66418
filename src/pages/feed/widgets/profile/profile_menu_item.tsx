/*
 * Draws one menu row as a native button, with a stretching spacer that pushes the arrow to the far
 * edge, followed by a divider and a fixed gap.
 */
import { LatoText } from '#/common/widgets/lato_text';
import { palette } from '#/common/widgets/palette';
import { Assets, type SvgGenImage } from '#/gen/assets_gen';
import { sp, w } from '#/services/device_size';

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
  // The divider and the 15px gap are siblings of the button, not children, so a tap on them does
  // not call onTap.
  return (
    <>
      <button type="button" className="profile-menu-item" onClick={onTap} data-testid={testId}>
        {icon.svg({ width: w(6.5) })}
        <span style={{ width: 10, flexShrink: 0 }} />
        <LatoText text={title} fontSize={sp(16)} fontWeight={700} color={palette.black} />
        <span style={{ flex: '1 1 auto' }} />
        {Assets.chooseVideoGame.svg.categoryArrow.svg({
          width: w(3),
          style: { transform: 'rotate(-90deg)' },
        })}
      </button>
      <hr className="profile-menu-divider" />
      <div style={{ height: 15, flexShrink: 0 }} />
    </>
  );
}
