import { palette } from '#/common/widgets/palette';

/** The white frame the guided steps draw around what they point at. */
export function SelectedArea({ width, height }: { width: number; height: number }) {
  return (
    <div
      data-selected-area=""
      style={{
        width,
        height,
        boxSizing: 'border-box',
        border: `4px solid ${palette.white}`,
        borderRadius: 24,
        pointerEvents: 'none',
      }}
    />
  );
}
