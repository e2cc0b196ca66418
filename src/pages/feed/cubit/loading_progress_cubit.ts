import { Cubit } from '#/common/cubit/cubit';

/** The fraction (0 to 1) of a page's images precached while the feed waits. */
export class LoadingProgressCubit extends Cubit<number> {
  constructor() {
    super(0);
  }

  set(fraction: number): void {
    this.emit(fraction);
  }
}
