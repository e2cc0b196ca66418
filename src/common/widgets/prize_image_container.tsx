import { useState } from 'react';
import './prize_image_container.css';

/** The square prize picture with a mint and a pink hard shadow. */
export function PrizeImageContainer({ imageUrl, alt = '' }: { imageUrl?: string; alt?: string }) {
  const [failed, setFailed] = useState<string | undefined>(undefined);
  return (
    <div data-prize-image="" className="kit-prize-image">
      {imageUrl !== undefined && failed !== imageUrl && (
        <img src={imageUrl} alt={alt} draggable={false} onError={() => setFailed(imageUrl)} />
      )}
    </div>
  );
}
