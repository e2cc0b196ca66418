/*
 * Draws the tracking steps of an order as cards, each with a day, a short month and the step's
 * description. The dates go through `historyDate`, which takes the day as written in the string
 * and the month name from the stored language.
 */
import { LatoText } from '#/common/widgets/lato_text';
import { palette } from '#/common/widgets/palette';
import { MemoryStorage } from '#/services/memory_storage';
import type { TrackingInformation } from '#/vux_user_api/models/cart_item_order_response';
import { historyDate } from './delivery_stages';
import './mini_bag.css';

/** One dated card per step of the delivery, in the list's order. */
export function DeliveryHistoryTracker({
  trackingHistory,
}: {
  trackingHistory: readonly TrackingInformation[];
}) {
  const lang = MemoryStorage.instance.langCode;
  return (
    <div className="mini-bag-history">
      {trackingHistory.map((step, i) => {
        // A date that does not start like 2024-03-05 gives an empty day and month; the card is
        // still drawn with its description.
        const { day, month } = historyDate(step.statusDate, lang);
        return (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: the history is shown as sent, steps may repeat
            key={i}
            data-testid="delivery-history-entry"
            className="mini-bag-history-entry"
          >
            <span className="mini-bag-history-date">
              <LatoText text={day} sp={16} fontWeight={900} color={palette.white} />
              <LatoText text={month} sp={11} fontWeight={700} color={palette.white} />
            </span>
            <LatoText text={step.description ?? ''} sp={13} fontWeight={700} color={palette.black} />
          </div>
        );
      })}
    </div>
  );
}
