/*
 * Loads the tracking record of an ordered prize and shows it in a dialog with a summary and a
 * dated history. `showDeliveryTrackInfoDialog` passes the request on unsent; the dialog calls it
 * from an effect once mounted, and again on each retry. The outcome is held in a single `Load`
 * value, which decides whether the progress ring, the failure view or the record is drawn. An
 * answer that arrives after its attempt was dropped is ignored.
 */
import { useCallback, useEffect, useState } from 'react';
import type { Navigator } from '#/common/navigation/navigator';
import { useNavigator, useRoute } from '#/common/navigation/navigator_host';
import { CloseIconButton } from '#/common/widgets/close_icon_button';
import { DialogSurface } from '#/common/widgets/dialog_surface';
import { LatoText } from '#/common/widgets/lato_text';
import { palette } from '#/common/widgets/palette';
import { VuxProgressIndicator } from '#/common/widgets/vux_progress_indicator';
import { useL10n } from '#/l10n/use_l10n';
import { DeliveryHistoryTracker } from '#/pages/mini_bag/widgets/delivery_history_tracker';
import { DeliverySummaryTracker } from '#/pages/mini_bag/widgets/delivery_summary_tracker';
import { LoadFailedView } from '#/pages/mini_bag/widgets/load_failed_view';
import { debugLog, errorText } from '#/services/debug_log';
import type { CartItemOrderResponse } from '#/vux_user_api/models/cart_item_order_response';
import '#/pages/mini_bag/widgets/mini_bag.css';

/**
 * Resolving to undefined counts as a failed load, the same as a rejection.
 */
export type TrackingRequest = () => Promise<CartItemOrderResponse | undefined>;

/**
 * The record exists only in the ready case, so the drawing code cannot read it before the kind has
 * been checked.
 */
type Load = { kind: 'loading' } | { kind: 'failed' } | { kind: 'ready'; record: CartItemOrderResponse };

/** Opens the tracker of an ordered prize over a 60 % black barrier; `request` is sent at once. */
export function showDeliveryTrackInfoDialog(nav: Navigator, request: TrackingRequest): Promise<unknown> {
  // The builder closes over one `request`, so drawing the route again passes the same function. A
  // new function each time would change `send` and start the load over.
  return nav.push(() => <DeliveryTrackInfoDialog request={request} />, {
    kind: 'generalDialog',
    barrierColor: palette.dialogBarrier,
    dismissible: true,
  });
}

/**
 * The four stages and the dated history of a delivery. It can be closed while it loads, and a
 * failed load offers to ask again.
 */
export function DeliveryTrackInfoDialog({ request }: { request: TrackingRequest }) {
  const t = useL10n();
  const nav = useNavigator();
  const route = useRoute();
  // Starts as loading because the first drawing comes before the effect has sent anything.
  const [load, setLoad] = useState<Load>({ kind: 'loading' });
  // Serves directly as the effect's body: it starts one attempt and returns the cleanup that drops
  // it. Its identity depends on `request` alone, so a change of state does not send again.
  const send = useCallback(() => {
    // Belongs to this one attempt. A flag shared between attempts would be set again by a retry
    // and let an older answer replace the newer one.
    let live = true;
    setLoad({ kind: 'loading' });
    request().then(
      (record) => live && setLoad(record ? { kind: 'ready', record } : { kind: 'failed' }),
      (e: unknown) => {
        // Logged even when the dialog is already closed; only the change of state depends on
        // `live`.
        debugLog('Tracking failed:', errorText(e));
        if (live) setLoad({ kind: 'failed' });
      },
    );
    // React calls this before the next attempt and on unmount. It does not cancel the request, it
    // only makes its answer count for nothing.
    return () => {
      live = false;
    };
  }, [request]);
  // Its value is not read by `send`; changing it is what runs the effect again. A retry takes it
  // from 0 to 1, so the old attempt is dropped and a new one sets loading and sends.
  const [attempt, setAttempt] = useState(0);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a retry is a new attempt
  useEffect(send, [send, attempt]);

  // The close button stands outside the three load cases, so the dialog can be left in each of
  // them.
  return (
    <DialogSurface label={t.delivery_track_info_title}>
      <div className="kit-card mini-bag-track-card" data-testid="delivery-track-info" data-load={load.kind}>
        <div className="mini-bag-track-close">
          <CloseIconButton onTap={() => nav.remove(route)} size="7.5cqw" />
        </div>
        {load.kind === 'loading' && (
          <div className="mini-bag-track-wait">
            <VuxProgressIndicator color={palette.teal} size={30} />
          </div>
        )}
        {load.kind === 'failed' && (
          <LoadFailedView onRetry={() => setAttempt((n) => n + 1)} className="mini-bag-track-failed" />
        )}
        {load.kind === 'ready' && (
          <>
            <LatoText text={t.delivery_track_info_title} sp={24} fontWeight={900} color={palette.black} />
            <div className="mini-bag-track-gap-small" />
            <span data-testid="delivery-track-order">
              <LatoText
                text={`${t.delivery_track_info_order} ${orderNumber(load.record.cartItemId)}`}
                sp={12}
                fontWeight={500}
                color={palette.grey}
                textAlign="center"
              />
            </span>
            <div className="mini-bag-track-gap" />
            <DeliverySummaryTracker maxStatus={load.record.maxStatus} />
            <div className="mini-bag-track-gap" />
            <div className="mini-bag-scroll mini-bag-track-history">
              <DeliveryHistoryTracker trackingHistory={load.record.trackingHistory} />
            </div>
          </>
        )}
      </div>
    </DialogSurface>
  );
}

/** "#" and the id stay in one left-to-right run: after a right-to-left word the "#" would trail. */
export const orderNumber = (id: string) => `\u2066#${id}\u2069`;
