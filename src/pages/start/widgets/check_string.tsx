import { LatoText } from '#/common/widgets/lato_text';
import { palette } from '#/common/widgets/palette';
import { Assets } from '#/gen/assets_gen';

export function CheckAsset() {
  return (
    <span className="start-check">{Assets.start.check.image({ width: '6.28cqw', height: '6.46cqw' })}</span>
  );
}

/** One line of the notification page's list, behind a check mark. */
export function CheckString({ text }: { text: string }) {
  return (
    <div className="start-check-line">
      <CheckAsset />
      <LatoText text={text} sp={14} color={palette.white} fontWeight={700} />
    </div>
  );
}
