import { Cubit } from '#/common/cubit/cubit';
import { MemoryStorage } from '#/services/memory_storage';
import type { PrizeResponseDetail } from '#/vux_user_api/models/prize_response_detail';
import { ShowcaseApi } from '#/vux_user_api/showcase_api';

/** Loading: no record yet. */
export class PrizeInfoInitial {
  readonly kind = 'initial';
  readonly prize: PrizeResponseDetail | undefined = undefined;
}

/** The answer: the record, or none when the request failed. */
export class PrizeInfoComplete {
  readonly kind = 'complete';
  constructor(readonly prize: PrizeResponseDetail | undefined) {}
}

export type PrizeInfoState = PrizeInfoInitial | PrizeInfoComplete;

/** One prize's details for the details sheet; a new holder for each opening. */
export class PrizeInfoCubit extends Cubit<PrizeInfoState> {
  constructor(private readonly makeApi: () => ShowcaseApi = () => new ShowcaseApi()) {
    super(new PrizeInfoInitial());
  }

  async infoByPrizeId(prizeId: string): Promise<void> {
    this.emit(new PrizeInfoInitial());
    const detail = await this.makeApi().getPrizeDetails(prizeId, MemoryStorage.instance.langCode);
    this.emit(new PrizeInfoComplete(detail));
  }
}
