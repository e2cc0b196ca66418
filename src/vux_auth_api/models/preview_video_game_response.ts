import { declareRecord, type Fields, optional, text, withFields } from '#/common/data/wire_records';

const previewFields = { videoId: optional(text), previewUrl: optional(text) };
export type PreviewVideoGameResponseFields = Readonly<Fields<typeof previewFields>>;

/** One preview video the player can choose in a claw game. */
export class PreviewVideoGameResponse extends withFields<PreviewVideoGameResponseFields>() {
  /** The thumbnail in the smaller WebP rendition the game shows. */
  get formatedPreviewUri(): string | undefined {
    return this.previewUrl?.replace('/thumbnail.png?time=0', '/thumbnail.webp?time=0&height=640&width=360');
  }
}

export const previewVideoGameResponseRecord = declareRecord(
  'PreviewVideoGameResponse',
  previewFields,
  (f) => new PreviewVideoGameResponse(f),
);
export const readPreviewVideoGameResponse = previewVideoGameResponseRecord.read;
