/*
 * Draws one bag entry: the prize's status picks a card layout, and the layout's taps are bound to
 * the functions of card_prize_actions. CardPrizeContainer gathers the holders, navigator and
 * cubits into one context for those functions. The cards under it receive only the item and plain
 * callbacks, so a new action is wired in that one place. The cards share PrizeRow for their top
 * line and CardBasePrizeContainer for the frame. While _checkTotalTime() is false, the active and
 * expired cards also carry a timer header that offers the restore.
 */
import type { ReactNode } from 'react';
import { useHolders } from '#/app_holders';
import { useNavigator } from '#/common/navigation/navigator_host';
import { CardWinsProgress } from '#/common/widgets/card_wins_progress';
import { LatoText } from '#/common/widgets/lato_text';
import { palette } from '#/common/widgets/palette';
import { Assets } from '#/gen/assets_gen';
import { useL10n } from '#/l10n/use_l10n';
import { useFeedCubit } from '#/pages/feed/feed_scope';
import { ExparedTime, type ExparedTimeProps } from '#/pages/feed/widgets/animations/expared_time';
import { useCardCubit } from '#/pages/feed/widgets/bag/bag_scope';
import { EmeraldButton } from '#/pages/feed/widgets/bag/emerald_button';
import { moneyText } from '#/pages/fortune_wheel/widgets/wheel_prize_info_bottom_sheet';
import { PrizeTimerButton } from '#/pages/mini_bag/widgets/prize_timer_button';
import { type CartItem, CartItemStatus } from '#/vux_user_api/models/cart_item';
import { CardBasePrizeContainer } from './card_base_prize_container';
import {
  type CardActionContext,
  confirmReceived,
  openTracking,
  orderDelivery,
  playAgain,
  restorePrize,
} from './card_prize_actions';
import { CardPrizeImage } from './card_prize_image';
import { CardPrizePlayButton } from './card_prize_play_button';
import './card_prize_container.css';

export type BagCardKind = 'active' | 'expired' | 'readyForOrder' | 'ordered' | 'archived' | 'none';

/** The card a prize gets by its status; an unknown status gets none. */
export function bagCardKind(item: CartItem): BagCardKind {
  switch (item.status) {
    case CartItemStatus.active:
      return 'active';
    case CartItemStatus.expired:
      return 'expired';
    case CartItemStatus.readyForOrder:
      return 'readyForOrder';
    case CartItemStatus.ordered:
      return 'ordered';
    case CartItemStatus.archived:
      return 'archived';
    // A status outside the five above ends here. CardPrizeContainer then still renders its
    // wrapper, with data-kind "none" and nothing inside.
    default:
      return 'none';
  }
}

/** One entry of the bag list: the card for the prize's status, wired to its actions. */
export function CardPrizeContainer({ item }: { item: CartItem }) {
  const holders = useHolders();
  const nav = useNavigator();
  const cardCubit = useCardCubit();
  const feedCubit = useFeedCubit();
  // Rebuilt on each render, so the callbacks created below act with the same holders and cubits
  // that this render read.
  const ctx: CardActionContext = { holders, nav, cardCubit, feedCubit };
  const kind = bagCardKind(item);
  // Called as a plain function in the markup. Used as a component it would be a new type on each
  // render, and React would remount the card together with its running countdown.
  const body = () => {
    switch (kind) {
      case 'active':
        // The end of the countdown goes to the cubit, while restore and play go through the shared
        // actions. Their promises are dropped with void, so the card does not wait for them or
        // show their outcome itself.
        return (
          <CardActivePrizeContainer
            item={item}
            onTimerEnd={() => cardCubit.countdownEnded(item)}
            onRestore={() => void restorePrize(item, ctx)}
            onPlay={() => void playAgain(item, ctx)}
          />
        );
      case 'expired':
        return <CardExparedPrizeContainer item={item} onRestore={() => void restorePrize(item, ctx)} />;
      case 'readyForOrder':
        return <CartReadyForOrderPrizeContainer item={item} onOrder={() => void orderDelivery(item, ctx)} />;
      case 'ordered':
        return (
          <CartOrderedPrizeContainer
            item={item}
            onReceived={() => void confirmReceived(item, ctx)}
            onTrack={() => void openTracking(item, ctx)}
          />
        );
      case 'archived':
        return <CartArchivedPrizeContainer item={item} />;
      default:
        return null;
    }
  };
  return (
    <div className="user-card-prize" data-testid="bag-prize" data-kind={kind} data-id={item.id}>
      {body()}
    </div>
  );
}

/** Picture, name and money cost: the row every card starts with. */
function PrizeRow({
  item,
  grey = false,
  onImageTap,
  trailing,
}: {
  item: CartItem;
  grey?: boolean;
  /**
   * Passed on to CardPrizeImage, which honours it only under a fire overlay; on a plain or ordered
   * picture it has no effect.
   */
  onImageTap?: () => void;
  /**
   * Placed after the texts: the expired label, the tracking button or the archive's check mark.
   * The active and ready-to-order cards leave it out.
   */
  trailing?: ReactNode;
}) {
  const t = useL10n();
  // Colours the name and the amount together; the caption beside the amount stays grey in both
  // modes.
  const ink = grey ? palette.grey : palette.black;
  return (
    <div className="user-card-row">
      <CardPrizeImage item={item} borderRadius={17.4} size="20.5cqw" onTap={onImageTap} />
      <div className="user-card-row-texts">
        <LatoText text={item.prizeData.name} sp={15} fontWeight={900} color={ink} />
        <span className="user-card-row-price">
          <LatoText text={moneyText(item.cost)} sp={16} fontWeight={900} color={ink} />
          <LatoText text={t.mini_bag_prize_real_price} sp={11} fontWeight={500} color={palette.grey} />
        </span>
      </div>
      {trailing}
    </div>
  );
}

export function CardActivePrizeContainer({
  item,
  onTimerEnd,
  onRestore,
  onPlay,
}: {
  item: CartItem;
  onTimerEnd: () => void;
  onRestore: () => void;
  onPlay: () => void;
}) {
  // True while _checkTotalTime() is false. It decides only about the header, so the play button
  // below stays in place either way.
  const open = !item._checkTotalTime();
  // Tapping the header restores the prize. Without an expiredAt the button still appears but gets
  // no timer, so onTimerEnd cannot fire for such an item.
  const header = open ? (
    <PrizeTimerButton
      onTap={onRestore}
      isUrgent={item.timeFormat()}
      isWide={item.isBigDate()}
      timer={
        item.expiredAt ? (
          <BagCountdown expiredAt={item.expiredAt} color={palette.black} onEnd={onTimerEnd} />
        ) : undefined
      }
    />
  ) : undefined;
  // Two different figures appear here: PrizeRow formats item.cost as money, and the play button
  // shows item.price as it is. The wins indicator is filled from the first win on: with 0 of 3 won
  // isFilled is false, with 1 of 3 it is true.
  return (
    <CardBasePrizeContainer
      height="44.35cqw"
      header={header}
      child={
        <>
          <PrizeRow item={item} />
          <div className="user-card-play-row">
            <CardPrizePlayButton price={String(item.price)} onTap={onPlay} />
            <CardWinsProgress
              wins={item.wonGamesCount}
              winsNeeded={item.prizeData.gamesCountToWin}
              diameter="13cqw"
              boxHeight="16cqw"
              crownWidth="7cqw"
              smallSp={9}
              sp={13}
              isFilled={item.wonGamesCount > 0}
            />
          </div>
        </>
      }
    />
  );
}

export function CardExparedPrizeContainer({ item, onRestore }: { item: CartItem; onRestore: () => void }) {
  const t = useL10n();
  // This one flag drives the header, the frame's height and the tap on the picture, so all three
  // ways the card shows a possible restore appear and vanish together.
  const open = !item._checkTotalTime();
  // Counts towards totallyExpired, where the active card counts towards expiredAt. Its onEnd does
  // nothing, so the header goes only when a later render finds _checkTotalTime() true.
  const header = open ? (
    <PrizeTimerButton
      onTap={onRestore}
      isUrgent={item.timeFormat()}
      row={
        <>
          <LatoText text={t.prize_timer_button_text} sp={13} fontWeight={900} color={palette.black} />
          <span className="user-card-timer-divider" />
          <BagCountdown expiredAt={item.totallyExpired} color="var(--user-card-dim)" onEnd={() => {}} />
        </>
      }
    />
  ) : undefined;
  const expired = (
    <span className="user-card-expired">
      {Assets.common.svg.fireIconBlank.svg({ width: '3.5cqw', color: palette.grey })}
      <LatoText text={t.mini_bag_prize_expired} sp={11} fontWeight={700} color={palette.grey} />
    </span>
  );
  // The frame is 30cqw high with the header and 26.7cqw without it, the height the archived card
  // uses as well. Passing no onImageTap once the time is over keeps the burnt picture from
  // reacting to taps.
  return (
    <CardBasePrizeContainer
      height={open ? '30cqw' : '26.7cqw'}
      header={header}
      child={<PrizeRow item={item} grey onImageTap={open ? onRestore : undefined} trailing={expired} />}
    />
  );
}

/**
 * The button shows the crystal price cut to a whole number, not rounded: 12.9 appears as 12. Only
 * the text is cut; the order action receives the untouched item.
 */
export function CartReadyForOrderPrizeContainer({ item, onOrder }: { item: CartItem; onOrder: () => void }) {
  const t = useL10n();
  return (
    <CardBasePrizeContainer
      height="41cqw"
      child={
        <>
          <PrizeRow item={item} />
          <WideEmeraldButton onTap={onOrder} testId="card-prize-order">
            <LatoText
              text={t.ready_for_order_prize_container_btn}
              sp={14}
              fontWeight={900}
              color={palette.black}
            />
            <span className="user-card-order-divider" />
            {Assets.common.crystal.image({ width: '5cqw' })}
            <LatoText
              text={String(Math.trunc(item.crystalPrice))}
              sp={14}
              fontWeight={900}
              color={palette.black}
            />
          </WideEmeraldButton>
        </>
      }
    />
  );
}

/**
 * Offers two separate actions: the small button at the end of the row opens the tracking, and the
 * wide one reports the prize as received. The tracking button holds only an icon, so its
 * aria-label is the sole text a screen reader can announce.
 */
export function CartOrderedPrizeContainer({
  item,
  onReceived,
  onTrack,
}: {
  item: CartItem;
  onReceived: () => void;
  onTrack: () => void;
}) {
  const t = useL10n();
  const track = (
    <button
      type="button"
      className="mini-bag-button user-card-track"
      data-testid="card-prize-track"
      aria-label={t.delivery_track_info_title}
      onClick={onTrack}
    >
      {Assets.miniBag.svg.locationIcon.svg({ width: '8cqw' })}
    </button>
  );
  return (
    <CardBasePrizeContainer
      height="41cqw"
      child={
        <>
          <PrizeRow item={item} trailing={track} />
          <WideEmeraldButton onTap={onReceived} testId="card-prize-received">
            <LatoText
              text={t.cart_ordered_prize_container_btn}
              sp={14}
              fontWeight={900}
              color={palette.black}
            />
          </WideEmeraldButton>
        </>
      }
    />
  );
}

/**
 * Takes no callbacks, so nothing on this card can be tapped. Its texts are grey, but the picture
 * has no cover, since an archived status falls to the "none" overlay.
 */
export function CartArchivedPrizeContainer({ item }: { item: CartItem }) {
  return (
    <CardBasePrizeContainer
      height="26.7cqw"
      child={
        <PrizeRow
          item={item}
          grey
          trailing={Assets.common.svg.checkIcon.svg({ width: '6cqw', color: palette.teal })}
        />
      }
    />
  );
}

/** A card's countdown. */
function BagCountdown(props: Pick<ExparedTimeProps, 'expiredAt' | 'color' | 'onEnd'>) {
  // The fixed settings follow the spread and Pick admits just three props, so the active and
  // expired countdowns can differ in target, colour and end callback but not in text size or
  // spacing.
  return <ExparedTime {...props} sp={13} letterSpacing={0.5} height={1.25} isSpaced={false} />;
}

/** The order and received buttons, nearly the frame's width. */
function WideEmeraldButton({
  children,
  onTap,
  testId,
}: {
  children: ReactNode;
  onTap: () => void;
  testId: string;
}) {
  return (
    <EmeraldButton onTap={onTap} width="84cqw" testId={testId}>
      {children}
    </EmeraldButton>
  );
}
