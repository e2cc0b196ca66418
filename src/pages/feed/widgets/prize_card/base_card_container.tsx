import type { ReactNode } from 'react';
import { assetUrl } from '#/gen/assets_gen';

export interface BaseCardContainerProps {
  children?: ReactNode;
  color: string;
  /** Asset path of a picture that covers the card. */
  image?: string;
}

/** The frame of every feed card: rounded, black-rimmed, with a soft shadow; content at the bottom. */
export function BaseCardContainer({ children, color, image }: BaseCardContainerProps) {
  return (
    <div
      className="base-card-container"
      style={{
        background: image ? `${color} url("${assetUrl(image)}") center / cover no-repeat` : color,
      }}
    >
      {children}
    </div>
  );
}
