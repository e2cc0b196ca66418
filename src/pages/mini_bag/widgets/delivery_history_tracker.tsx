/*
 * Draws the dated half of the delivery tracker as a column of cards, one for each tracking step.
 * Each step's date goes through historyDate, which cuts it into a day and a short month for the
 * violet tile, and the step's description follows beside it. The component keeps no state, so what
 * it shows depends on the array it is given, the stored language code and the device size.
 */
import { LatoText } from '#/common/widgets/lato_text';
import { argb, palette } from '#/common/widgets/palette';
import { useDeviceSize } from '#/common/widgets/screen_size_provider';
import { sp, w } from '#/services/device_size';
import { MemoryStorage } from '#/services/memory_storage';
import type { TrackingInformation } from '#/vux_user_api/models/cart_item_order_response';
import { historyDate } from './delivery_stages';

const card = argb(0xfff2effe);

/** One dated card per step of the delivery, in the list's order. */
export function DeliveryHistoryTracker({
  trackingHistory,
}: {
  /**
   * Neither sorted nor filtered here: repeated steps each get a card, and an empty array leaves an
   * empty column.
   */
  trackingHistory: readonly TrackingInformation[];
}) {
  useDeviceSize();
  // Read once per render, so the months of all the cards come out in the same language.
  const lang = MemoryStorage.instance.langCode;
  // Used for both width and height, which keeps the date tile square.
  const side = w(13.34);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: w(2.5) }}>
      {trackingHistory.map((step, i) => {
        // With 'en', '2024-03-05T22:30:00Z' gives "05" and "Mar". A date that does not begin with
        // yyyy-mm-dd gives two empty strings, so the card still appears, with a blank tile.
        const { day, month } = historyDate(step.statusDate, lang);
        return (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: the history is shown as sent, steps may repeat
            key={i}
            data-testid="delivery-history-entry"
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: w(3),
              padding: w(2.5),
              borderRadius: 12,
              background: card,
            }}
          >
            <span
              style={{
                width: side,
                height: side,
                borderRadius: 8,
                background: palette.violet,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'center',
                flexShrink: 0,
              }}
            >
              <LatoText text={day} fontSize={sp(16)} fontWeight={900} color={palette.white} />
              <LatoText text={month} fontSize={sp(11)} fontWeight={700} color={palette.white} />
            </span>
            <LatoText
              text={step.description ?? ''}
              fontSize={sp(13)}
              fontWeight={700}
              color={palette.black}
            />
          </div>
        );
      })}
    </div>
  );
}
