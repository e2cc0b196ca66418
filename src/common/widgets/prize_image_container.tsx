/*
 * Draws a framed square sized in width percent, with the picture inside as long as it has a URL
 * that has not failed to load. Without one the empty frame keeps its size, so the layout around it
 * does not move.
 */
import { useState } from 'react';
import { w } from '#/services/device_size';
import { palette } from './palette';
import { useDeviceSize } from './screen_size_provider';

/** The square prize picture with a mint and a pink hard shadow. */
export function PrizeImageContainer({ imageUrl, alt = '' }: { imageUrl?: string; alt?: string }) {
  useDeviceSize();
  // Holds the URL that failed rather than a flag, so a different `imageUrl` is tried without any
  // reset.
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const side = w(43);
  const offset = w(1);
  return (
    <div
      data-prize-image=""
      style={{
        width: side,
        height: side,
        boxSizing: 'border-box',
        borderRadius: 40,
        border: `${w(1.6)}px solid ${palette.black}`,
        boxShadow: `${offset}px ${offset}px 0 0 ${palette.gradientMint}, ${-offset}px ${-offset}px 0 0 ${palette.gradientPink}`,
        overflow: 'hidden',
        flexShrink: 0,
      }}
    >
      {imageUrl !== undefined && failed !== imageUrl && (
        <img
          src={imageUrl}
          alt={alt}
          draggable={false}
          onError={() => setFailed(imageUrl)}
          style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }}
        />
      )}
    </div>
  );
}
