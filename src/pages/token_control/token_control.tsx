/*
 * Shows a page where the stored token can be read, edited, copied and replaced, next to buttons
 * that open the ad SDKs' own tools. The text lives in a controller outside React; saving hands it
 * to tokenSave, which refuses it, asks for a confirmation or returns the trimmed token to store.
 * Storing writes the token first, then reads the user id again, then offers a restart. Questions
 * are pushed as dialog routes whose result comes back to the awaiting handler, and short messages
 * go through one snack state that clears itself.
 */
import { type ReactNode, useEffect, useState, useSyncExternalStore } from 'react';
import { useHolders } from '#/app_holders';
import { useCubit } from '#/common/cubit/use_cubit';
import { DigitalTurbine } from '#/common/digital_turbine/digital_turbine';
import type { Navigator } from '#/common/navigation/navigator';
import { useNavigator, useRoute } from '#/common/navigation/navigator_host';
import { DialogSurface } from '#/common/widgets/dialog_surface';
import { TextEditingController } from '#/common/widgets/text_editing_controller';
import { adDebugToolsSlot } from '#/platform/ads/ad_debug_tools';
import { appRestartSlot } from '#/platform/device/restart';
import { debugLog, errorText } from '#/services/debug_log';
import { fbNotifications } from '#/services/firebase_notifications';
import { MemoryStorage } from '#/services/memory_storage';
import { tokenSave } from './token_rules';
import './token_control.css';

const SNACK_MS = 4_000;

/** The testers' screen: the stored device token, the ids, and the SDKs' test tools. English only. */
export function TokenControl() {
  const nav = useNavigator();
  const { userCubit } = useHolders();
  const { refId } = useCubit(userCubit).profile;
  const storage = MemoryStorage.instance;
  // The initializer runs once, so the same controller survives every redraw and starts with the
  // token stored at that moment.
  const [field] = useState(() => new TextEditingController(storage.token));
  // The controller is not React state, so this subscription is what redraws the input and the text
  // below it when field.text is set by typing, by Clear or by a save.
  const text = useSyncExternalStore(
    (cb) => field.subscribe(cb),
    () => field.text,
    () => field.text,
  );
  const [pushToken, setPushToken] = useState<string | undefined>(undefined);
  // This id belongs to the stored token, not to the text being typed: it stays as it is during
  // editing and is read again only after a store.
  const [userId, setUserId] = useState(() => storage.getUserIdFromToken());
  const [snack, setSnack] = useState<string | undefined>(undefined);

  // Once, when the screen opens.
  useEffect(() => {
    // The user id is the one stored when the screen opens; a token saved later does not run this
    // again. A failed start is only logged, and the rest of the screen goes on working.
    void DigitalTurbine.instance
      .initializeFairBid(MemoryStorage.instance.getUserIdFromToken())
      .catch((e: unknown) => debugLog('FairBid not started:', errorText(e)));
    // Guards against an answer that arrives after the screen is gone. A missing token or a failed
    // request leaves pushToken undefined, and the page keeps showing "...".
    let live = true;
    fbNotifications
      .getToken()
      .then((t) => live && t && setPushToken(t))
      .catch(() => {});
    return () => {
      live = false;
    };
  }, []);

  // A new message cancels the old timer and gets its full four seconds. The same text set again is
  // no state change, so the timer goes on: "Copied" at 0 s and again at 3 s still disappears at 4
  // s.
  useEffect(() => {
    if (snack === undefined) return;
    const timer = setTimeout(() => setSnack(undefined), SNACK_MS);
    return () => clearTimeout(timer);
  }, [snack]);

  // The write is awaited before the user id is read, so the page shows the id that goes with the
  // new token. Choosing Later leaves the token stored and only skips the restart.
  const store = async (token: string) => {
    await storage.setToken(token);
    setUserId(storage.getUserIdFromToken());
    // Holders made earlier and the hub keep the old token: only a new start uses this one everywhere.
    if (
      await showTokenDialog(
        nav,
        'Token saved',
        'Restart the app to use it everywhere.',
        'Restart now',
        'Later',
      )
    )
      appRestartSlot.get().restart();
  };

  const save = async () => {
    const decision = tokenSave(field.text);
    if (decision.kind === 'refuse') {
      setSnack(decision.message);
      return;
    }
    // Reached when the field is empty or holds only blanks. Cancelling leaves the stored token as
    // it was.
    if (decision.kind === 'confirmEmpty') {
      const sure = await showTokenDialog(
        nav,
        'Save an empty token?',
        'The app forgets this account and starts as a new player at its next start.',
        'Save empty',
        'Cancel',
      );
      if (sure) await store('');
      return;
    }
    // Puts the trimmed token back into the field, so what is shown and what Copy takes equals what
    // is stored.
    field.text = decision.token;
    await store(decision.token);
  };

  // Copies the text in the field, which may not be saved yet. The try also covers a browser that
  // offers no clipboard object, since reading writeText from undefined throws as well.
  const copy = async () => {
    try {
      await navigator.clipboard.writeText(field.text);
      setSnack('Copied');
    } catch {
      setSnack('Could not copy');
    }
  };

  const inspector = () =>
    adDebugToolsSlot
      .get()
      .openAdInspector()
      .catch((e: unknown) => setSnack(`Error = ${errorText(e)}`));

  const testSuite = async () => {
    const dt = DigitalTurbine.instance;
    // FairBid may still be starting when the button is pressed, so it gets a single wait of 500
    // ms. The test suite is then asked for whether or not the start has finished, and a failure is
    // logged.
    await new Promise((r) => setTimeout(r, dt.isFairBidInitialized ? 0 : 500));
    await dt.showFairBidTestSuite().catch((e: unknown) => debugLog('Test suite not shown:', errorText(e)));
  };

  // Labels double as React keys and must stay unique. Clear empties only the field; the stored
  // token changes only through Save.
  const buttons: [string, () => unknown][] = [
    ['Clear', () => (field.text = '')],
    ['Save', save],
    ['Copy', copy],
    ['Show Admob Ad Inspector', inspector],
    ['Show Applovin Meditation Debugger', () => adDebugToolsSlot.get().showMediationDebugger()],
    ['Show DT Test Suite', testSuite],
  ];

  return (
    <div className="token-control" data-testid="token-control">
      <header className="token-control-bar">
        <button type="button" className="token-control-back" aria-label="Back" onClick={() => nav.pop()}>
          ←
        </button>
        <h1>Token Control</h1>
      </header>
      <div className="token-control-list">
        <div className="token-control-gap-30" />
        <label htmlFor="token-field">Token</label>
        <input
          id="token-field"
          data-testid="token-field"
          className="token-control-field"
          placeholder="User Token"
          value={text}
          autoComplete="off"
          spellCheck={false}
          onChange={(e) => (field.text = e.target.value)}
        />
        <div className="token-control-gap-20" />
        {buttons.map(([label, action]) => (
          <button key={label} type="button" className="token-control-button" onClick={() => void action()}>
            {label}
          </button>
        ))}
        <div className="token-control-gap-20" />
        <Selectable testId="token-text">{text}</Selectable>
        <div className="token-control-gap-20" />
        <Selectable testId="token-user-id">User id: {userId}</Selectable>
        <Selectable testId="token-user-ref">User ref: {refId}</Selectable>
        <Selectable testId="token-push">Firebase token: {pushToken ?? '...'}</Selectable>
        <div className="token-control-gap-20" />
      </div>
      {snack !== undefined && (
        <div className="token-control-snack" role="status" data-testid="token-snack">
          {snack}
        </div>
      )}
    </div>
  );
}

function Selectable({ children, testId }: { children: ReactNode; testId: string }) {
  return (
    <p className="token-control-selectable" data-testid={testId}>
      {children}
    </p>
  );
}

/** A yes-or-no question of this screen; true from the first button. */
function TokenDialog({ title, text, yes, no }: { title: string; text: string; yes: string; no: string }) {
  const nav = useNavigator();
  // The buttons remove this very route with their answer, so the result goes to this dialog's
  // caller even if another route lies on top.
  const route = useRoute();
  return (
    <DialogSurface label={title}>
      <div className="token-control-dialog" data-testid="token-dialog">
        <h2>{title}</h2>
        <p>{text}</p>
        <div className="token-control-dialog-buttons">
          <button type="button" className="token-control-button" onClick={() => nav.remove(route, false)}>
            {no}
          </button>
          <button type="button" className="token-control-button" onClick={() => nav.remove(route, true)}>
            {yes}
          </button>
        </div>
      </div>
    </DialogSurface>
  );
}

/**
 * The dialog can be dismissed without pressing a button, so only a strict true counts as yes and
 * every other result becomes false.
 */
function showTokenDialog(
  nav: Navigator,
  title: string,
  text: string,
  yes: string,
  no: string,
): Promise<boolean> {
  return nav
    .push<boolean>(() => <TokenDialog title={title} text={text} yes={yes} no={no} />, {
      kind: 'dialog',
      dismissible: true,
    })
    .then((r) => r === true);
}

/** Pushes the screen; settles when the tester leaves it. */
export function pushTokenControl(nav: Navigator): Promise<unknown> {
  return nav.push(() => <TokenControl />, { kind: 'page', name: '/settings', direction: 'ltr' });
}
