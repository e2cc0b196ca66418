/*
 * Shows the reward for a finished daily task as a modal dialog and reports which claim button was
 * tapped. showDailyTaskCongrats pushes the dialog and returns a promise; inside, each way of
 * closing removes the dialog's own route, with a boolean from the claim buttons and no value from
 * the close icon. Nothing is credited here: the wallets only mirror the user's profile, and acting
 * on the answer is left to the caller.
 */
import { useHolders } from '#/app_holders';
import { useCubit } from '#/common/cubit/use_cubit';
import type { Navigator } from '#/common/navigation/navigator';
import { useNavigator, useRoute } from '#/common/navigation/navigator_host';
import { BlurBox } from '#/common/widgets/blur_box';
import { CrystalCoinWallet } from '#/common/widgets/crystal_coin_wallet';
import { FitBox } from '#/common/widgets/fit_box';
import { kitLabel } from '#/common/widgets/kit_labels';
import { LatoText } from '#/common/widgets/lato_text';
import { MatroskaText } from '#/common/widgets/matroska_text';
import { palette } from '#/common/widgets/palette';
import { readsLeftToRight } from '#/common/widgets/reads_left_to_right';
import { Assets } from '#/gen/assets_gen';
import type { AppLocalizations } from '#/l10n/app_localizations';
import { useL10n } from '#/l10n/use_l10n';
import { GiftGladeAnimation } from '#/pages/purchases/widgets/animations/gift_glade_animation';
import { DailyTaskCongratsButton } from './daily_task_congrats_button';
import '#/pages/purchases/widgets/purchases.css';
import { useFocusOnOpen } from '#/common/widgets/use_focus_on_open';

/**
 * Input for both the description line and the dialog. Give crystalsBonus whenever isCrystals is
 * true: the description and the prize need both to show crystals, while the glow and the claim
 * buttons look at crystalsBonus alone.
 */
export interface DailyTaskCongratsProps {
  isCrystals: boolean;
  /**
   * The single, undoubled amount; the x2 button works out its own figure from it.
   */
  coinsBonus: number;
  crystalsBonus?: number;
  /**
   * How many games or swipes the task asked for, used only in the description line.
   */
  target: number;
}

/** "3 games = 4 crystals,  5 coins" or "50 swipes =  10 coins": two blanks before the coins either way. */
export function congratsDescription(p: DailyTaskCongratsProps, texts: AppLocalizations): string {
  // The task kind sets the unit: crystal tasks count games, coin tasks count swipes.
  const unit = p.isCrystals ? texts.daily_task_congrats_games : texts.daily_task_congrats_swipes;
  // Empties to '' when there is no crystal part, so the coins follow directly. A bonus of 0 is not
  // undefined and would read as "0 crystals, ".
  const crystals =
    p.isCrystals && p.crystalsBonus !== undefined
      ? `${p.crystalsBonus} ${texts.daily_task_congrats_crystals}, `
      : '';
  // The blank after the crystals part is always written, and that part also ends in a blank of its
  // own; this is where the doubled blank comes from, so trimming either one changes the text.
  return `${p.target} ${unit} = ${crystals} ${p.coinsBonus} ${texts.daily_task_congrats_coins}`;
}

/** The claim dialog: closes with false for one video, true for two, nothing from its close icon. */
export function DailyTaskCongrats(props: DailyTaskCongratsProps) {
  const texts = useL10n();
  const nav = useNavigator();
  // The dialog's own route, handed to nav.remove by every button below so that they close this
  // dialog by name.
  const route = useRoute();
  const holders = useHolders();
  // Read through a subscription, so the balances at the top follow the profile while the dialog is
  // open. Their onTap handlers are empty: here the wallets are display only.
  const { wallet, activeCrystals } = useCubit(holders.userCubit).profile;
  // Ref for the dialog's outer element, which is to take focus on opening; its tabIndex of -1 lets
  // script focus it while keeping it out of the Tab order.
  const surface = useFocusOnOpen<HTMLDivElement>();
  // Chooses the blue glow. The prize also requires isCrystals before it shows two rewards,
  // crystals large and coins smaller; otherwise it shows the coins alone in the large size.
  const withCrystals = props.crystalsBonus !== undefined;
  // Text for the main reward. The left-to-right style keeps the plus sign in front of the number
  // in right-to-left languages too.
  const big = (text: string, color: string) => (
    <LatoText
      text={text}
      style={readsLeftToRight}
      sp={44}
      color={color}
      fontWeight={900}
      fontFamily="Lato Black"
    />
  );
  return (
    <div ref={surface} tabIndex={-1} role="dialog" aria-modal="true" data-testid="daily-task-congrats">
      <BlurBox>
        <div className="daily-task-congrats">
          <div className="daily-task-congrats__top">
            <button
              type="button"
              className="kit-icon-button daily-task-congrats__close"
              aria-label={kitLabel('close')}
              data-testid="daily-task-congrats-close"
              onClick={() => nav.remove(route)}
            >
              {Assets.purchases.svg.storeClose.svg({ width: '9cqw' })}
            </button>
            {props.isCrystals && <CrystalCoinWallet amount={activeCrystals} isCrystal onTap={() => {}} />}
            <CrystalCoinWallet amount={wallet} isCrystal={false} onTap={() => {}} />
          </div>
          <div className="daily-task-congrats__middle">
            {/* One line, shrunk to the screen: the display font's long words cannot wrap. */}
            <FitBox className="daily-task-congrats__title-fit">
              <MatroskaText text={texts.feed_offerwalls_congrats_title} sp={34} />
            </FitBox>
            <LatoText
              text={congratsDescription(props, texts)}
              sp={18}
              color={palette.white}
              fontWeight={700}
            />
            <div className="daily-task-congrats__prize">
              <span className="daily-task-gift__glow">
                <GiftGladeAnimation
                  image={withCrystals ? Assets.purchases.gladeBlue : Assets.purchases.glade}
                  size="70cqw"
                />
              </span>
              {props.isCrystals && withCrystals ? (
                <>
                  <span className="daily-task-gift__reward">
                    {big(`+${props.crystalsBonus}`, palette.crystalBlue)}
                    {Assets.common.crystalBig.image({ width: '22cqw' })}
                  </span>
                  <span className="daily-task-gift__reward">
                    <LatoText
                      text={`+${props.coinsBonus}`}
                      style={readsLeftToRight}
                      sp={28}
                      color={palette.coinOrange}
                      fontWeight={900}
                    />
                    {Assets.common.coinBig.image({ width: '16cqw' })}
                  </span>
                </>
              ) : (
                <span className="daily-task-gift__reward">
                  {big(`+${props.coinsBonus}`, palette.coinOrange)}
                  {Assets.common.coinBig.image({ width: '22cqw' })}
                </span>
              )}
            </div>
          </div>
          <div className="daily-task-congrats__bottom">
            <DailyTaskCongratsButton
              onTap={() => nav.remove(route, false)}
              coinsBonus={props.coinsBonus}
              crystalsBonus={props.crystalsBonus}
              multiplier={1}
            />
            <DailyTaskCongratsButton
              onTap={() => nav.remove(route, true)}
              coinsBonus={props.coinsBonus}
              crystalsBonus={props.crystalsBonus}
              multiplier={2}
            />
          </div>
        </div>
      </BlurBox>
    </div>
  );
}

/**
 * Opens the dialog and resolves once it is closed: false for the x1 button, true for x2, undefined
 * for the close icon. Compare with undefined before testing the boolean, since a plain falsy check
 * would treat a single claim and a dismissal alike.
 */
export function showDailyTaskCongrats(
  nav: Navigator,
  props: DailyTaskCongratsProps,
): Promise<boolean | undefined> {
  return nav.push<boolean>(() => <DailyTaskCongrats {...props} />, {
    kind: 'generalDialog',
    barrierColor: palette.transparent,
    dismissible: true,
  });
}
