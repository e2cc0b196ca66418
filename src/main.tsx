import { createRoot } from 'react-dom/client';
import { VuxClientApp } from './app';
import { AppHolders } from './app_holders';
import { registerPurchaseDialog, registerSupportPopup } from './common/widgets/kit_ports';
import { insecureBackendSettings } from './config/settings';
import { l10n } from './l10n/app_localizations';
import { startUp } from './start_up';
// The page's own rules use the palette's names.
import './common/widgets/palette.css';
import './styles/app.css';

const rootElement = document.getElementById('root')!;

/** A waited start-up step failed: say so and offer a retry of that step, never a blank page. */
function showStartUpError(error: unknown, retryStep: () => Promise<void>) {
  console.error(error);
  const t = l10n();
  const box = document.createElement('div');
  box.className = 'vux-startup-error';
  box.setAttribute('role', 'alert');
  const title = document.createElement('h1');
  title.textContent = t.start_error_title;
  const desc = document.createElement('p');
  desc.textContent = t.start_error_desc;
  const retry = document.createElement('button');
  retry.type = 'button';
  retry.textContent = t.start_error_btn;
  retry.addEventListener('click', () => {
    box.remove();
    void retryStep();
  });
  box.append(title, desc, retry);
  rootElement.append(box);
}

/** Said at every start of a build that would send the token in the clear; the build refuses most such. */
function warnOfInsecureBackend() {
  const insecure = insecureBackendSettings();
  if (insecure.length === 0) return;
  console.error(
    `INSECURE BACKEND: the device token travels in the clear to ${insecure.join(', ')}. ` +
      'Plain http is for the sandbox on this machine only; use https for any other backend.',
  );
}

async function main() {
  try {
    await startUp();
  } catch (error) {
    showStartUpError(error, main);
    return;
  }
  // The wallet chips open the store through this port; its code loads at the first opening.
  registerPurchaseDialog(async (nav, request) => {
    const store = await import('./pages/home_screens');
    return store.showPurchaseDialog(nav, { missingCoins: request.needCoins, isCrystals: request.isCrystals });
  });
  // The review dialog's "YES, I COULD!" opens the support pop-up through this port.
  registerSupportPopup(async (nav) => {
    const support = await import('./pages/home_screens');
    return support.showSupportPopup(nav);
  });
  await showApp(new AppHolders());
}

/** Draws the app once the texts of its language are in; a failed load offers to load them again. */
async function showApp(holders: AppHolders) {
  try {
    await holders.localeCubit.resolveAndLoad();
  } catch (error) {
    showStartUpError(error, () => showApp(holders));
    return;
  }
  document.getElementById('splash')?.remove();
  createRoot(rootElement).render(<VuxClientApp holders={holders} />);
}

warnOfInsecureBackend();
void main();
