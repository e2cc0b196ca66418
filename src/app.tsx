import { Component, type ReactNode, useEffect, useMemo, useSyncExternalStore } from 'react';
import { AppHolders, HoldersProvider } from './app_holders';
import { useCubit } from './common/cubit/use_cubit';
import { Navigator } from './common/navigation/navigator';
import { NavigatorHost } from './common/navigation/navigator_host';
import { AppLifecycleObserver } from './common/widgets/app_lifecycle_observer';
import { ScreenSizeProvider } from './common/widgets/screen_size_provider';
import { currentLocale, l10n, subscribeToLocale, textDirectionOf } from './l10n/app_localizations';
import { StartPage } from './pages/start/start_page';
import { AppMetricaSDK } from './services/app_metrica';
import { firebaseAnalyticsObserver } from './services/firebase_analytics';

export const appTitle = 'Vux';

export interface VuxClientAppProps {
  holders?: AppHolders;
  navigator?: Navigator;
}

/** The root: lifecycle reports, the app-wide holders, the screen size, then the shell. */
export function VuxClientApp({ holders, navigator }: VuxClientAppProps) {
  const appHolders = useMemo(() => holders ?? new AppHolders(), [holders]);
  const nav = useMemo(
    () =>
      navigator ?? new Navigator({ build: () => <StartPage />, options: { name: '/', direction: 'ltr' } }),
    [navigator],
  );
  useEffect(() => nav.observe(firebaseAnalyticsObserver, { replay: true }), [nav]);
  // The browser's and the phone's back action pop the top route (one history entry per route). The
  // tie loads apart from the first screen's script; routes pushed before it are brought in step.
  useEffect(() => {
    let detach: (() => void) | undefined;
    let gone = false;
    import('./common/navigation/browser_back').then(
      (m) => {
        if (!gone) detach = m.attachBrowserBack(nav);
      },
      () => {},
    );
    return () => {
      gone = true;
      detach?.();
    };
  }, [nav]);
  return (
    <AppLifecycleObserver>
      <HoldersProvider holders={appHolders}>
        <ScreenSizeProvider>
          <ErrorBoundary>
            <Shell holders={appHolders} navigator={nav} />
          </ErrorBoundary>
        </ScreenSizeProvider>
      </HoldersProvider>
    </AppLifecycleObserver>
  );
}

/** Drawn again whenever the language changes; the holders stay as they are. */
function Shell({ holders, navigator }: { holders: AppHolders; navigator: Navigator }) {
  // The result is dropped: the call is here for the redraw, while the locale itself is read from
  // the store below.
  useCubit(holders.localeCubit);
  // The texts of a language may arrive after it was chosen.
  const locale = useSyncExternalStore(subscribeToLocale, currentLocale, currentLocale);
  const direction = textDirectionOf(locale);
  // Keyed on the language code alone, so a change from en-US to en-GB would not run it again.
  useEffect(() => {
    document.title = appTitle;
    document.documentElement.lang = locale.languageCode;
  }, [locale.languageCode]);
  return <NavigatorHost navigator={navigator} direction={direction} lang={locale.languageCode} />;
}

/** Reports a screen's crash, then offers a fresh start instead of a blank page. */
class ErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  /**
   * React calls this while rendering, so it only flips the flag; the report waits for
   * componentDidCatch, which runs at commit.
   */
  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: unknown) {
    AppMetricaSDK.reportError(error);
  }

  override render() {
    // Nothing sets the flag back to false, so the way out of the error screen is the page reload
    // below.
    if (!this.state.failed) return this.props.children;
    const t = l10n();
    return (
      <div className="vux-startup-error" role="alert">
        <h1>{t.start_error_title}</h1>
        <p>{t.start_error_desc}</p>
        <button type="button" onClick={() => location.reload()}>
          {t.start_error_btn}
        </button>
      </div>
    );
  }
}
