/*
 * Shows the welcome bonus in a dialog and collects it on request. The outer component lays out the
 * picture, close button and confetti, while WelcomeBonusDialogColumn holds the state and talks to
 * the bonus service. The column first asks for the amount, then offers the button. A successful
 * take logs the event, passes the new wallet value to the user cubit and removes the dialog.
 */
import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { useHolders } from '#/app_holders';
import type { Navigator } from '#/common/navigation/navigator';
import { useNavigator, useRoute } from '#/common/navigation/navigator_host';
import { ConfettiAnimation } from '#/common/widgets/animations/confetti_animation';
import { CloseIconButton } from '#/common/widgets/close_icon_button';
import { DialogSurface } from '#/common/widgets/dialog_surface';
import { EmeraldShadowButton } from '#/common/widgets/emerald_shadow_button';
import { LatoText } from '#/common/widgets/lato_text';
import { palette } from '#/common/widgets/palette';
import { VuxProgressIndicator } from '#/common/widgets/vux_progress_indicator';
import { Assets } from '#/gen/assets_gen';
import { useL10n } from '#/l10n/use_l10n';
import { clawAmplitude } from '#/services/amplitude_sdk';
import { debugLog } from '#/services/debug_log';
import { BonusesApi } from '#/vux_user_api/bonuses_api';
import './feed_dialogs.css';

const amber = 'var(--feed-welcome-amber)';

/** The one-time welcome bonus: shows the amount and pays it on "GET BONUS!". */
export function FeedWelcomeBonusDialog() {
  const t = useL10n();
  const nav = useNavigator();
  const route = useRoute();
  return (
    <DialogSurface label={t.welcome_bonus_column_text2}>
      <div className="feed-welcome" data-testid="feed-welcome-bonus-dialog">
        <div
          className="feed-welcome-card"
          // The picture's address comes from the asset table, not from the stylesheet.
          style={{ '--feed-welcome-picture': `url("${Assets.feed.welcomeVuxBg.url}")` } as CSSProperties}
        >
          <WelcomeBonusDialogColumn />
        </div>
        <div className="feed-welcome-fox">{Assets.feed.welcomeVux.image({ width: '85cqw' })}</div>
        <div className="feed-welcome-close">
          <CloseIconButton onTap={() => nav.remove(route)} size="7.5cqw" />
        </div>
        <div className="feed-welcome-confetti">
          <ConfettiAnimation />
        </div>
      </div>
    </DialogSurface>
  );
}

/** The amount and the button; the bonus client lives as long as the dialog. */
export function WelcomeBonusDialogColumn() {
  const t = useL10n();
  const nav = useNavigator();
  const route = useRoute();
  const userCubit = useHolders().userCubit;
  // The initializer runs once per mounted column. A client created directly in the body would be
  // new on each render and, being a dependency of the effect, would make the effect run again each
  // time.
  const [api] = useState(() => new BonusesApi());
  // Serves both requests: it is true while the amount is awaited and again while the bonus is
  // being taken. As it also hides the button, a second tap cannot start another take meanwhile.
  const [loading, setLoading] = useState(true);
  const [amount, setAmount] = useState(0);
  // Tells late answers whether the column is still mounted. A ref is used because the pending
  // callbacks must see the current value, not the one from their own render.
  const alive = useRef(true);
  // Keeps the amount from being requested twice when React runs the effect again for the same
  // component, as Strict Mode does in development.
  const asked = useRef(false);

  useEffect(() => {
    // Must be set again here: after a cleanup and a second run the flag would otherwise stay
    // false, and the answer to the first request, the only one sent, would be thrown away.
    alive.current = true;
    if (!asked.current) {
      asked.current = true;
      api.welcomeAmount().then(
        (value) => {
          // An undefined value is no amount, so it must not end the loading state; a 0 does pass
          // and is shown.
          if (!alive.current || value === undefined) return;
          setAmount(value);
          setLoading(false);
        },
        (e: unknown) => debugLog('Welcome bonus amount failed:', e),
      );
    }
    return () => {
      alive.current = false;
    };
  }, [api]);

  const take = async () => {
    setLoading(true);
    // Stays undefined both when the call throws and when it resolves without a value, so one check
    // below covers the two cases.
    let wallet: number | undefined;
    try {
      wallet = await api.takeWelcomeBonus();
    } catch (e) {
      // A lost connection is a failed take: the button comes back for another try.
      debugLog('Welcome bonus take failed:', e);
    }
    if (!alive.current) return;
    // Compares with undefined on purpose: a wallet of 0 is a valid answer. On a failed take the
    // loading flag is cleared, which brings back the amount and the button.
    if (wallet === undefined) {
      setLoading(false);
      return;
    }
    void clawAmplitude.log('Bonus received', { amount, from: 'welcome bonus' });
    // Hands over the value the service returned, not a sum of the old balance and the shown
    // amount.
    userCubit.updateWallet(wallet);
    nav.remove(route);
  };

  // Shared by the plus sign and the number so that they look like one text. The "as const" keeps
  // 700 a literal type instead of widening it to number.
  const big = { sp: 30, fontWeight: 700 as const, color: amber, hasShadow: true };
  // The button needs a finished load and an amount other than 0. An amount of 50 shows "+", the
  // coin, "50" and the button; with 0, or during either request, an empty placeholder stands in
  // the button's position.
  return (
    <div className="feed-welcome-column">
      <span className="feed-welcome-heading">
        <LatoText text={`${t.welcome_bonus_column_text1} `} sp={18} fontWeight={900} color={palette.black} />
        <LatoText text={t.welcome_bonus_column_text2} sp={18} fontWeight={900} color={palette.violet} />
      </span>
      <div className="feed-welcome-amount" data-testid="welcome-bonus-amount">
        {loading ? (
          <VuxProgressIndicator color={palette.lime} size={30} />
        ) : (
          <>
            <LatoText text="+" {...big} />
            {Assets.miniGame.boxGameWinCoin.image({ width: '12cqw' })}
            <LatoText text={String(amount)} {...big} />
          </>
        )}
      </div>
      {!loading && amount !== 0 ? (
        <EmeraldShadowButton
          onTap={() => void take()}
          width="72cqw"
          height="16cqw"
          activeColor={palette.teal}
        >
          <LatoText text={t.welcome_bonus_column_btn} sp={14} fontWeight={900} color={palette.white} />
        </EmeraldShadowButton>
      ) : (
        <div className="feed-welcome-button-room" />
      )}
      <div className="feed-welcome-end" />
    </div>
  );
}

/** Opens the welcome-bonus dialog as a general dialog. */
export function showFeedWelcomeBonusDialog(nav: Navigator): Promise<unknown> {
  return nav.push(() => <FeedWelcomeBonusDialog />, { kind: 'generalDialog' });
}
