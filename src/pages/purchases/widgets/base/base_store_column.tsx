/*
 * Draws the store's two kinds of page: a grid of coin or crystal packs, and a limited offer with a
 * countdown and one large pack. What to sell and whether to wait come in as props, while the load
 * failure, the unconfirmed purchases and the countdown come from the shared
 * basePurchaseStoreCubit, to which the pages and the notice subscribe. A tap on a pack runs the
 * page's own buy handler, which passes the good to the cubit's buyCoins and drops the returned
 * promise, so an outcome can show here only through later state and props.
 */
import { useHolders } from '#/app_holders';
import { useCubit } from '#/common/cubit/use_cubit';
import { useNavigator, useRoute } from '#/common/navigation/navigator_host';
import { EmeraldShadowButton } from '#/common/widgets/emerald_shadow_button';
import { LatoText } from '#/common/widgets/lato_text';
import { MatroskaText } from '#/common/widgets/matroska_text';
import { palette } from '#/common/widgets/palette';
import { readsLeftToRight } from '#/common/widgets/reads_left_to_right';
import { FrameSpinner } from '#/common/widgets/vux_progress_indicator';
import { Assets } from '#/gen/assets_gen';
import type { AppLocalizations } from '#/l10n/app_localizations';
import { useL10n } from '#/l10n/use_l10n';
import type { Good } from '#/pages/purchases/data/models/good_model';
import { clawAmplitude } from '#/services/amplitude_sdk';
import { CrystalInfoContainer } from './crystal_info_container';
import { DailyTasksInfo } from './daily_tasks_info';
import { PurchaseItem } from './purchase_item';
import '#/pages/purchases/widgets/purchases.css';

/** Closes the store this element is drawn in (or the offers page that holds it). */
export function useCloseStore(): () => void {
  // Both values come from hooks, so the hook has to run during render and the function it returns
  // is kept for the tap. That function removes the route this element sits in, named explicitly,
  // and passes no result.
  const nav = useNavigator();
  const route = useRoute();
  return () => nav.remove(route);
}

/**
 * Picks one of three headings, and the order of the checks matters: a needed amount wins over the
 * page kind. With neededAmount 50 the middle part reads "+50", in blue for crystals and orange for
 * coins.
 */
function Heading({
  neededAmount,
  isCrystals,
  texts,
}: {
  neededAmount?: number;
  isCrystals: boolean;
  texts: AppLocalizations;
}) {
  // Compared with undefined and not by truthiness, so a needed amount of 0 still gets this
  // heading, as "+0".
  if (neededAmount !== undefined) {
    const word = isCrystals ? texts.daily_task_congrats_crystals : texts.purchases_base_coins;
    return (
      <span data-testid="store-needed-heading" className="store-column__needed">
        <LatoText text={`${texts.purchases_base_title3} `} sp={22} color={palette.white} fontWeight={900} />
        <LatoText
          text={`+${neededAmount}`}
          style={readsLeftToRight}
          sp={22}
          color={isCrystals ? palette.crystalBlue : palette.coinOrange}
          fontWeight={900}
        />
        <LatoText text={` ${word}`} sp={22} color={palette.white} fontWeight={900} />
      </span>
    );
  }
  if (isCrystals) {
    // The crystal heading is cut into four translated parts so that white and mint can alternate
    // within one line; a translation has to be split at the same points.
    const part = (text: string, color: string) => (
      <LatoText text={text} sp={22} color={color} fontWeight={900} />
    );
    return (
      <span className="store-column__crystal-heading">
        {part(texts.purchases_base_crystal_part1, palette.white)}
        {part(texts.purchases_base_crystal_part2l, palette.gradientMint)}
        {part(texts.purchases_base_crystal_part3, palette.white)}
        {part(texts.purchases_base_crystal_part4, palette.gradientMint)}
      </span>
    );
  }
  return <LatoText text={texts.purchases_base_title1} sp={22} color={palette.white} fontWeight={900} />;
}

/**
 * Holds no behaviour of its own: each page passes its own handler, since the two log different
 * events and only the pack page checks waitResult first.
 */
function ToFeedButton({ onTap, texts }: { onTap: () => void; texts: AppLocalizations }) {
  return (
    <EmeraldShadowButton onTap={onTap} activeColor={palette.lime} width="60cqw" height="12cqw">
      <LatoText text={texts.purchases_btn_text} sp={18} color={palette.black} fontWeight={900} />
    </EmeraldShadowButton>
  );
}

/** Shown while a paid pack waits for the backend's confirmation, which is tried again on its own. */
function UnconfirmedNotice({ texts }: { texts: AppLocalizations }) {
  const { basePurchaseStoreCubit } = useHolders();
  // Subscribes by itself, so the notice appears and goes with the count on either page without the
  // page passing it down.
  const state = useCubit(basePurchaseStoreCubit);
  if (state.unconfirmedPurchases === 0) return null;
  return (
    <span role="status" className="store-column__notice" data-testid="store-unconfirmed">
      <LatoText
        text={texts.purchases_unconfirmed_safe}
        sp={14}
        color={palette.coinOrange}
        fontWeight={700}
        textAlign="center"
      />
    </span>
  );
}

/** In the packs' place when the catalogue failed to load. */
function LoadError({ texts }: { texts: AppLocalizations }) {
  // Needs only the cubit for its retry button and no subscription: the page reads goodsLoadFailed
  // and decides whether this is shown.
  const { basePurchaseStoreCubit } = useHolders();
  return (
    <div role="alert" className="store-column__load-error" data-testid="store-load-error">
      <LatoText
        text={texts.start_error_desc}
        sp={16}
        color={palette.formError}
        fontWeight={700}
        textAlign="center"
      />
      <EmeraldShadowButton
        onTap={() => void basePurchaseStoreCubit.loadGoods()}
        activeColor={palette.lime}
        width="60cqw"
        height="12cqw"
      >
        <LatoText text={texts.start_error_btn} sp={18} color={palette.black} fontWeight={900} />
      </EmeraldShadowButton>
    </div>
  );
}

/**
 * The pack page's input. Leaving out neededAmount gives the ordinary store with DailyTasksInfo;
 * giving it switches to the variant for a user short of that amount, where DailyTasksInfo is gone
 * and the heading block gains the feed button (coins) or CrystalInfoContainer (crystals).
 */
export interface BaseStoreColumnProps {
  waitResult: boolean;
  /**
   * Drawn in the order given, with no sorting here. An empty list without a load failure leaves
   * the grid empty.
   */
  goods: readonly Good[];
  neededAmount?: number;
  isCrystals: boolean;
}

/** A store page of coin or crystal packs. */
export function BaseStoreColumn({ waitResult, goods, neededAmount, isCrystals }: BaseStoreColumnProps) {
  const texts = useL10n();
  const { basePurchaseStoreCubit } = useHolders();
  // Only the failure flag is taken from the state; waitResult and goods are the props. The flag is
  // looked at after waitResult, so the spinner hides both the error and the grid while a result is
  // awaited.
  const { goodsLoadFailed } = useCubit(basePurchaseStoreCubit);
  const close = useCloseStore();
  // Crystal packs go through buyCoins as well; isCrystals only decides whether the click event is
  // logged.
  const buy = (good: Good) => {
    if (!isCrystals) void clawAmplitude.log('Buy Coins Click');
    void basePurchaseStoreCubit.buyCoins(good);
  };
  const toFeed = () => {
    // While a result is awaited the button is still drawn, but a tap neither logs nor closes,
    // which keeps the page open until the wait ends.
    if (waitResult) return;
    void clawAmplitude.log('Buy Coins To Feed Click');
    close();
  };
  // A good not yet matched with billing details is still listed: its price is an empty text, and
  // its id falls back to the backend's productId, then to an empty string.
  return (
    <div className="store-column" data-testid={isCrystals ? 'store-crystals' : 'store-coins'}>
      <div className="store-column__heading">
        <Heading neededAmount={neededAmount} isCrystals={isCrystals} texts={texts} />
        {!isCrystals && (
          <LatoText text={texts.purchases_base_title2} sp={15} color={palette.coinOrange} fontWeight={700} />
        )}
        {!isCrystals && neededAmount !== undefined && <ToFeedButton onTap={toFeed} texts={texts} />}
        {isCrystals && neededAmount !== undefined && <CrystalInfoContainer />}
      </div>
      {neededAmount === undefined && <DailyTasksInfo isCrystals={isCrystals} />}
      <LatoText
        text={isCrystals ? texts.purchases_crystals_description : texts.purchases_base_description}
        sp={16}
        color={palette.white}
        fontWeight={900}
      />
      <UnconfirmedNotice texts={texts} />
      {waitResult ? (
        <div className="store-column__wait">
          <FrameSpinner color={palette.white} percent={10} />
        </div>
      ) : goodsLoadFailed ? (
        <LoadError texts={texts} />
      ) : (
        <div className="store-column__grid">
          {goods.map((good) => (
            <PurchaseItem
              key={good.productId}
              onTap={() => buy(good)}
              discountPercent={good.goodsModel.discountPercent}
              amount={good.amount}
              price={good.billingDetails?.price ?? ''}
              productId={good.billingDetails?.id ?? good.productId ?? ''}
              isLimited={false}
            />
          ))}
        </div>
      )}
    </div>
  );
}

/** The limited-offer page: its countdown and the one large pack. */
export function BaseStoreLimitedColumn({ waitResult, good }: { waitResult: boolean; good: Good }) {
  const texts = useL10n();
  const { basePurchaseStoreCubit } = useHolders();
  // The returned state is unused, but the call must stay: the countdown text is read from a cubit
  // method during render, and this subscription is what redraws the page when a new state is
  // emitted.
  useCubit(basePurchaseStoreCubit);
  const close = useCloseStore();
  const buy = () => {
    void clawAmplitude.log('Buy Coins Click');
    void basePurchaseStoreCubit.buyCoins(good);
  };
  // Logs a different event from the pack page's button and closes whether or not a result is
  // awaited.
  const toFeed = () => {
    void clawAmplitude.log('Buy Coins Close');
    close();
  };
  // Has no load-error branch, because the good is already in hand as a prop. The discount is
  // passed as a fixed 0, and isLimited selects the item's limited form.
  return (
    <div className="store-column" data-testid="store-limited">
      <MatroskaText
        text={texts.purchases_limited_title}
        sp={40}
        color={palette.coinOrange}
        className="store-column__limited-title"
      />
      <LatoText text={texts.purchases_limited_hurry} sp={20} color={palette.white} fontWeight={900} />
      <div className="limited-column__timer">
        <span data-testid="limited-countdown">
          <LatoText
            text={basePurchaseStoreCubit.printExparedTimeInSecons()}
            sp={20}
            color={palette.white}
            fontWeight={900}
            style={readsLeftToRight}
          />
        </span>
        {Assets.purchases.svg.limitedFireIconBlank.svg({ width: '6cqw' })}
      </div>
      <UnconfirmedNotice texts={texts} />
      {waitResult ? (
        <div className="store-column__wait">
          <FrameSpinner color={palette.white} percent={10} />
        </div>
      ) : (
        <PurchaseItem
          onTap={buy}
          discountPercent={0}
          amount={good.amount}
          price={good.billingDetails?.price ?? ''}
          productId={good.billingDetails?.id ?? good.productId ?? ''}
          isLimited
        />
      )}
      <ToFeedButton onTap={toFeed} texts={texts} />
    </div>
  );
}
