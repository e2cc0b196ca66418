import { argb } from '#/common/widgets/palette';

/** The stroke through a discounted price: falls 6 px over its length. */
export function DiscontLine({ length }: { length: number }) {
  return (
    <svg
      aria-hidden="true"
      width={length}
      height={6}
      viewBox={`0 -3 ${length} 6`}
      style={{
        position: 'absolute',
        left: 0,
        top: 'calc(50% - 3px)',
        overflow: 'visible',
        pointerEvents: 'none',
      }}
    >
      <line
        x1={0}
        y1={-3}
        x2={length}
        y2={3}
        style={{ stroke: argb(0xfffe8282) }}
        strokeWidth={3}
        strokeLinecap="round"
      />
    </svg>
  );
}
