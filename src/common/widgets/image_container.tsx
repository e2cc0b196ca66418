import { type CSSProperties, useState } from 'react';
import './image_container.css';

export interface ImageContainerProps {
  /** The picture's address; empty: no picture. */
  imageUrl: string;
  /** Corner radii, as CSS. */
  borderRadius?: number | string;
  /** Border, as CSS (for example "2px solid #000"). */
  border?: string;
  /** 0 to 1. */
  opacity?: number;
  /** Spoken description; leave out when the picture only decorates. */
  alt?: string;
}

type Load = 'loading' | 'loaded' | 'failed';

/**
 * A network picture covering a rounded box the size its parent gives. Nothing shows while it
 * loads; an empty address or a failed load shows the error view.
 */
export function ImageContainer({
  imageUrl,
  borderRadius,
  border,
  opacity = 1,
  alt = '',
}: ImageContainerProps) {
  const [seen, setSeen] = useState<{ url: string; load: Load }>({ url: imageUrl, load: 'loading' });
  const load: Load = seen.url === imageUrl ? seen.load : 'loading';
  const setLoad = (next: Load) => setSeen({ url: imageUrl, load: next });
  if (imageUrl === '' || load === 'failed') return <ImageErrorView />;
  const box: CSSProperties = {
    borderRadius,
    border,
    visibility: load === 'loaded' ? 'visible' : 'hidden',
  };
  return (
    <div className="kit-image-box" style={box}>
      <img
        src={imageUrl}
        alt={alt}
        draggable={false}
        onLoad={() => setLoad('loaded')}
        onError={() => setLoad('failed')}
        style={{ opacity }}
      />
    </div>
  );
}

/** A red-tinted box with a white exclamation in a circle. */
export function ImageErrorView() {
  return (
    <div data-image-error="" className="kit-image-error">
      <svg viewBox="0 0 24 24" aria-hidden="true">
        <circle cx="12" cy="12" r="9" strokeWidth="2" />
        <path d="M12 7v6" strokeWidth="2" strokeLinecap="round" />
        <circle cx="12" cy="16.5" r="1.2" />
      </svg>
    </div>
  );
}
