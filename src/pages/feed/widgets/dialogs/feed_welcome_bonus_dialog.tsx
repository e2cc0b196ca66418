import { useEffect, useRef, useState } from 'react';
import { useHolders } from '#/app_holders';
import type { Navigator } from '#/common/navigation/navigator';
import { useNavigator, useRoute } from '#/common/navigation/navigator_host';
import { ConfettiAnimation } from '#/common/widgets/animations/confetti_animation';
import { CloseIconButton } from '#/common/widgets/close_icon_button';
import { DialogSurface } from '#/common/widgets/dialog_surface';
import { EmeraldShadowButton } from '#/common/widgets/emerald_shadow_button';
import { LatoText } from '#/common/widgets/lato_text';
import { argb, palette } from '#/common/widgets/palette';
import { useDeviceSize } from '#/common/widgets/screen_size_provider';
import { VuxProgressIndicator } from '#/common/widgets/vux_progress_indicator';
import { Assets } from '#/gen/assets_gen';
import { useL10n } from '#/l10n/use_l10n';
import { clawAmplitude } from '#/services/amplitude_sdk';
import { debugLog } from '#/services/debug_log';
import { sp, w } from '#/services/device_size';
import { BonusesApi } from '#/vux_user_api/bonuses_api';
import './feed_dialogs.css';

const amber = argb(0xffffcb67);

/** The one-time welcome bonus: shows the amount and pays it on "GET BONUS!". */
export function FeedWelcomeBonusDialog() {
  useDeviceSize();
  const t = useL10n();
  const nav = useNavigator();
  const route = useRoute();
  return (
    <DialogSurface label={t.welcome_bonus_column_text2}>
      <div
        data-testid="feed-welcome-bonus-dialog"
        style={{
          position: 'relative',
          width: 'calc(100% - 30px)',
          height: w(133),
          margin: '0 15px',
          flexShrink: 0,
        }}
      >
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            height: w(113),
            borderRadius: 10,
            overflow: 'hidden',
            // The picture fades into the white card, so the texts below stay on white.
            background: `linear-gradient(to bottom, transparent 40%, ${palette.white} 58%), ${palette.white} url("${Assets.feed.welcomeVuxBg.url}") top center / 100% auto no-repeat`,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'flex-end',
          }}
        >
          <WelcomeBonusDialogColumn />
        </div>
        <div
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            right: 0,
            display: 'flex',
            justifyContent: 'center',
          }}
        >
          {Assets.feed.welcomeVux.image({ width: w(85) })}
        </div>
        <div style={{ position: 'absolute', top: w(23), right: 8 }}>
          <CloseIconButton onTap={() => nav.remove(route)} size={w(7.5)} />
        </div>
        <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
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
  const [api] = useState(() => new BonusesApi());
  const [loading, setLoading] = useState(true);
  const [amount, setAmount] = useState(0);
  const alive = useRef(true);
  const asked = useRef(false);

  useEffect(() => {
    alive.current = true;
    if (!asked.current) {
      asked.current = true;
      api.welcomeAmount().then(
        (value) => {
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
    let wallet: number | undefined;
    try {
      wallet = await api.takeWelcomeBonus();
    } catch (e) {
      // A lost connection is a failed take: the button comes back for another try.
      debugLog('Welcome bonus take failed:', e);
    }
    if (!alive.current) return;
    if (wallet === undefined) {
      setLoading(false);
      return;
    }
    void clawAmplitude.log('Bonus received', { amount, from: 'welcome bonus' });
    userCubit.updateWallet(wallet);
    nav.remove(route);
  };

  const big = { fontSize: sp(30), fontWeight: 700 as const, color: amber, hasShadow: true };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <span style={{ textAlign: 'center' }}>
        <LatoText
          text={`${t.welcome_bonus_column_text1} `}
          fontSize={sp(18)}
          fontWeight={900}
          color={palette.black}
        />
        <LatoText
          text={t.welcome_bonus_column_text2}
          fontSize={sp(18)}
          fontWeight={900}
          color={palette.violet}
        />
      </span>
      <div
        data-testid="welcome-bonus-amount"
        style={{
          margin: `${w(3)}px 0`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 4,
        }}
      >
        {loading ? (
          <VuxProgressIndicator color={palette.lime} size={30} />
        ) : (
          <>
            <LatoText text="+" {...big} />
            {Assets.miniGame.boxGameWinCoin.image({ width: w(12) })}
            <LatoText text={String(amount)} {...big} />
          </>
        )}
      </div>
      {!loading && amount !== 0 ? (
        <EmeraldShadowButton
          onTap={() => void take()}
          width={w(72)}
          height={w(16)}
          activeColor={palette.teal}
        >
          <LatoText
            text={t.welcome_bonus_column_btn}
            fontSize={sp(14)}
            fontWeight={900}
            color={palette.white}
          />
        </EmeraldShadowButton>
      ) : (
        <div style={{ height: w(16) }} />
      )}
      <div style={{ height: w(8) }} />
    </div>
  );
}

/** Opens the welcome-bonus dialog as a general dialog. */
export function showFeedWelcomeBonusDialog(nav: Navigator): Promise<unknown> {
  return nav.push(() => <FeedWelcomeBonusDialog />, { kind: 'generalDialog' });
}
