import type { ReactNode } from 'react';
import { useHolders } from '#/app_holders';
import { useNavigator } from '#/common/navigation/navigator_host';
import { CardWinsProgress } from '#/common/widgets/card_wins_progress';
import { LatoText } from '#/common/widgets/lato_text';
import { argb, palette } from '#/common/widgets/palette';
import { useDeviceSize } from '#/common/widgets/screen_size_provider';
import { Assets } from '#/gen/assets_gen';
import { useL10n } from '#/l10n/use_l10n';
import { useFeedCubit } from '#/pages/feed/feed_scope';
import { ExparedTime } from '#/pages/feed/widgets/animations/expared_time';
import { useCardCubit } from '#/pages/feed/widgets/bag/bag_scope';
import { EmeraldButton } from '#/pages/feed/widgets/bag/emerald_button';
import { moneyText } from '#/pages/fortune_wheel/widgets/wheel_prize_info_bottom_sheet';
import { PrizeTimerButton } from '#/pages/mini_bag/widgets/prize_timer_button';
import { sp, w } from '#/services/device_size';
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

const faded = argb(0x80000000);
const greyPill = argb(0xffe5e3ec);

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
  const ctx: CardActionContext = { holders, nav, cardCubit, feedCubit };
  const kind = bagCardKind(item);
  const body = () => {
    switch (kind) {
      case 'active':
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
    <div data-testid="bag-prize" data-kind={kind} data-id={item.id} style={{ padding: `${w(2)}px 0` }}>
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
  onImageTap?: () => void;
  trailing?: ReactNode;
}) {
  useDeviceSize();
  const t = useL10n();
  const ink = grey ? palette.grey : palette.black;
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', gap: w(3) }}>
      <CardPrizeImage item={item} borderRadius={17.4} size={w(20.5)} onTap={onImageTap} />
      <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', gap: w(1) }}>
        <LatoText text={item.prizeData.name} fontSize={sp(15)} fontWeight={900} color={ink} />
        <span style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'baseline', columnGap: 6 }}>
          <LatoText text={moneyText(item.cost)} fontSize={sp(16)} fontWeight={900} color={ink} />
          <LatoText
            text={t.mini_bag_prize_real_price}
            fontSize={sp(11)}
            fontWeight={500}
            color={palette.grey}
          />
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
  useDeviceSize();
  const open = !item._checkTotalTime();
  const header = open ? (
    <PrizeTimerButton
      onTap={onRestore}
      isUrgent={item.timeFormat()}
      isWide={item.isBigDate()}
      timer={
        item.expiredAt ? (
          <ExparedTime
            expiredAt={item.expiredAt}
            fontSize={sp(13)}
            letterSpacing={0.5}
            height={1.25}
            color={palette.black}
            isSpaced={false}
            onEnd={onTimerEnd}
          />
        ) : undefined
      }
    />
  ) : undefined;
  return (
    <CardBasePrizeContainer
      height={w(44.35)}
      header={header}
      child={
        <>
          <PrizeRow item={item} />
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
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
  useDeviceSize();
  const t = useL10n();
  const open = !item._checkTotalTime();
  const header = open ? (
    <PrizeTimerButton
      onTap={onRestore}
      isUrgent={item.timeFormat()}
      row={
        <>
          <LatoText
            text={t.prize_timer_button_text}
            fontSize={sp(13)}
            fontWeight={900}
            color={palette.black}
          />
          <span style={{ width: 1, height: w(4), background: palette.black }} />
          <ExparedTime
            expiredAt={item.totallyExpired}
            fontSize={sp(13)}
            letterSpacing={0.5}
            height={1.25}
            color={faded}
            isSpaced={false}
            onEnd={() => {}}
          />
        </>
      }
    />
  ) : undefined;
  const expired = (
    <span
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 4,
        background: greyPill,
        borderRadius: 100,
        padding: `${w(1)}px ${w(2.5)}px`,
        flexShrink: 0,
      }}
    >
      {Assets.common.svg.fireIconBlank.svg({ width: w(3.5), color: palette.grey })}
      <LatoText text={t.mini_bag_prize_expired} fontSize={sp(11)} fontWeight={700} color={palette.grey} />
    </span>
  );
  return (
    <CardBasePrizeContainer
      height={w(open ? 30 : 26.7)}
      header={header}
      child={<PrizeRow item={item} grey onImageTap={open ? onRestore : undefined} trailing={expired} />}
    />
  );
}

export function CartReadyForOrderPrizeContainer({ item, onOrder }: { item: CartItem; onOrder: () => void }) {
  useDeviceSize();
  const t = useL10n();
  return (
    <CardBasePrizeContainer
      height={w(41)}
      child={
        <>
          <PrizeRow item={item} />
          <EmeraldButton onTap={onOrder} width={w(84)} testId="card-prize-order">
            <LatoText
              text={t.ready_for_order_prize_container_btn}
              fontSize={sp(14)}
              fontWeight={900}
              color={palette.black}
            />
            <span style={{ width: 1, height: w(5), background: palette.inactiveBorder }} />
            {Assets.common.crystal.image({ width: w(5) })}
            <LatoText
              text={String(Math.trunc(item.crystalPrice))}
              fontSize={sp(14)}
              fontWeight={900}
              color={palette.black}
            />
          </EmeraldButton>
        </>
      }
    />
  );
}

export function CartOrderedPrizeContainer({
  item,
  onReceived,
  onTrack,
}: {
  item: CartItem;
  onReceived: () => void;
  onTrack: () => void;
}) {
  useDeviceSize();
  const t = useL10n();
  const track = (
    <button
      type="button"
      className="mini-bag-button"
      data-testid="card-prize-track"
      aria-label={t.delivery_track_info_title}
      onClick={onTrack}
      style={{ flexShrink: 0 }}
    >
      {Assets.miniBag.svg.locationIcon.svg({ width: w(8) })}
    </button>
  );
  return (
    <CardBasePrizeContainer
      height={w(41)}
      child={
        <>
          <PrizeRow item={item} trailing={track} />
          <EmeraldButton onTap={onReceived} width={w(84)} testId="card-prize-received">
            <LatoText
              text={t.cart_ordered_prize_container_btn}
              fontSize={sp(14)}
              fontWeight={900}
              color={palette.black}
            />
          </EmeraldButton>
        </>
      }
    />
  );
}

export function CartArchivedPrizeContainer({ item }: { item: CartItem }) {
  useDeviceSize();
  return (
    <CardBasePrizeContainer
      height={w(26.7)}
      child={
        <PrizeRow
          item={item}
          grey
          trailing={Assets.common.svg.checkIcon.svg({ width: w(6), color: palette.teal })}
        />
      }
    />
  );
}
