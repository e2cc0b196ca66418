import { createRoot } from 'react-dom/client';
import { VuxClientApp } from './app';
import { AppHolders } from './app_holders';
import { registerPurchaseDialog, registerSupportPopup } from './common/widgets/kit_ports';
import { l10n } from './l10n/app_localizations';
import { startUp } from './start_up';
import './styles/app.css';

const rootElement = document.getElementById('root')!;

/** A waited start-up step failed: say so and offer a retry, never a blank page. */
function showStartUpError(error: unknown) {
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
    void main();
  });
  box.append(title, desc, retry);
  rootElement.append(box);
}

async function main() {
  try {
    await startUp();
  } catch (error) {
    showStartUpError(error);
    return;
  }
  // The wallet chips open the store through this port; its code loads at the first opening.
  registerPurchaseDialog(async (nav, request) => {
    const store = await import('./pages/purchases/widgets/purchase_dialog');
    return store.showPurchaseDialog(nav, { missingCoins: request.needCoins, isCrystals: request.isCrystals });
  });
  // The review dialog's "YES, I COULD!" opens the support pop-up through this port.
  registerSupportPopup(async (nav) => {
    const support = await import('./pages/support/support_page');
    return support.showSupportPopup(nav);
  });
  const holders = new AppHolders();
  await holders.localeCubit.resolveAndLoad();
  document.getElementById('splash')?.remove();
  createRoot(rootElement).render(<VuxClientApp holders={holders} />);
}

void main();
