import { useEffect, useState } from 'react';
import { argb } from '#/common/widgets/palette';
import { useDeviceSize } from '#/common/widgets/screen_size_provider';
import { w } from '#/services/device_size';
import type { PageController } from './page_controller';

const lit = argb(0xff8c6aff);
const unlit = argb(0xffcdcad7);

// The comparison is exact: mid-swipe the page is fractional and no dot is lit.
const colorOf = (controller: PageController, page: number) =>
  (controller.page ?? controller.initialPage) === page ? lit : unlit;

/** One page dot: lit only while the pager stands exactly on its page. */
export function LimitedOffersPagePoint({ page, controller }: { page: number; controller: PageController }) {
  useDeviceSize();
  const [pointColor, setPointColor] = useState(() => colorOf(controller, page));
  useEffect(() => {
    setPointColor(colorOf(controller, page));
    return controller.addListener(() => setPointColor(colorOf(controller, page)));
  }, [controller, page]);
  const size = w(3.2);
  return (
    <span
      data-testid="page-point"
      data-lit={pointColor === lit}
      style={{
        display: 'block',
        width: size,
        height: size,
        borderRadius: '50%',
        margin: '0 8px',
        background: pointColor,
      }}
    />
  );
}
