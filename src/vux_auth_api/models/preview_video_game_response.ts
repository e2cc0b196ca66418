import { object, optionalText } from '#/common/data/json_readers';

export interface PreviewVideoGameResponseFields {
  readonly videoId: string | undefined;
  readonly previewUrl: string | undefined;
}

/** One preview video the player can choose in a claw game. */
export class PreviewVideoGameResponse implements PreviewVideoGameResponseFields {
  readonly videoId: string | undefined;
  readonly previewUrl: string | undefined;

  constructor(fields: PreviewVideoGameResponseFields) {
    this.videoId = fields.videoId;
    this.previewUrl = fields.previewUrl;
  }

  /** The thumbnail in the smaller WebP rendition the game shows. */
  get formatedPreviewUri(): string | undefined {
    return this.previewUrl?.replace('/thumbnail.png?time=0', '/thumbnail.webp?time=0&height=640&width=360');
  }
}

export function readPreviewVideoGameResponse(json: unknown): PreviewVideoGameResponse {
  const o = object(json, 'PreviewVideoGameResponse');
  return new PreviewVideoGameResponse({
    videoId: optionalText(o, 'videoId'),
    previewUrl: optionalText(o, 'previewUrl'),
  });
}
