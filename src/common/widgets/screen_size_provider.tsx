import { createContext, type ReactNode, useContext, useLayoutEffect, useRef, useState } from 'react';
import { DeviceSize } from '#/services/device_size';
import './frame.css';

type Size = { width: number; height: number };
const SizeContext = createContext<Size>({ width: 0, height: 0 });

/**
 * The app frame: the size container the screens' stylesheets measure in (frame.css). It also
 * records the frame's size for the few steps that compute with it (the swiper's throw, the
 * spinner's ring, the tutorial's bubble); nothing below draws before the first measurement.
 * Styles never need `useDeviceSize`: only a component that computes with the size draws again on
 * a resize through it.
 */
export function ScreenSizeProvider({ children }: { children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<Size | null>(null);
  useLayoutEffect(() => {
    const el = ref.current!;
    const measure = () => {
      const width = el.clientWidth;
      const height = el.clientHeight;
      DeviceSize.set(width, height);
      setSize((s) => (s && s.width === width && s.height === height ? s : { width, height }));
    };
    measure();
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);
  return (
    <div ref={ref} className="vux-screen">
      {size && <SizeContext.Provider value={size}>{children}</SizeContext.Provider>}
    </div>
  );
}

/** The frame's size; the caller draws again when it changes. */
export function useDeviceSize(): Size {
  return useContext(SizeContext);
}
