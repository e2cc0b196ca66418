// A development page for trying the ads in a browser before any screen opens them: served by the
// dev server at /src/dev/ads_check.html, never part of the production build.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { AppHolders, HoldersProvider, useHolders } from '#/app_holders';
import { WhereGamePlace } from '#/common/data/applovin_state';
import { Navigator } from '#/common/navigation/navigator';
import { NavigatorHost, useNavigator, useRoute } from '#/common/navigation/navigator_host';
import { ScreenSizeProvider } from '#/common/widgets/screen_size_provider';
import { pushRewardedVideoPage } from '#/pages/rewarded_video/rewarded_video';
import { adSdkSlot } from '#/platform/ads/ad_sdk';
import { LocalAdSdk } from '#/platform/ads/local_ad_sdk';
import { MemoryFile } from '#/services/key_value_file';
import { KeyValueStore } from '#/services/key_value_store';
import { MemoryStorage } from '#/services/memory_storage';
import '#/styles/app.css';
import '#/common/widgets/palette.css';
import './ads_check.css';

const params = new URLSearchParams(location.search);
/**
 * Opening the page with ?watch=2 passes 2 seconds to the SDK; without the parameter no length is
 * passed and LocalAdSdk decides. An empty ?watch= is not null and gives 0.
 */
const watch = params.get('watch');
const sdk = new LocalAdSdk(watch === null ? {} : { watchSeconds: Number(watch) });
// Filled while the module loads, before main() builds the holders, so code that reads the slot
// from then on finds this SDK.
adSdkSlot.set(sdk);
// Puts the SDK's records within reach of the browser console or a script driving the page.
(window as unknown as { __vuxAdRecords?: unknown }).__vuxAdRecords = sdk.records;

function Home() {
  const nav = useNavigator();
  const { applovinCubit } = useHolders();
  const [result, setResult] = useState('none');
  // The line at the bottom of the page goes from "none" to "waiting" and then to the page's answer
  // as text, so a script can tell a running ad from a finished one.
  const watchAds = async (count: number) => {
    setResult('waiting');
    const watched = await pushRewardedVideoPage(nav, {
      count,
      placement: 'rewarded_claim_more_crystals_or_coins',
      where: WhereGamePlace.dailyTasks,
    });
    setResult(String(watched));
  };
  const openDialog = async () => {
    // The banner is hidden before the dialog is pushed and shown again only after the push has
    // settled, so the two do not overlap.
    applovinCubit.hideBanner();
    await nav.push(() => <Dialog />, { kind: 'dialog', name: 'dev-dialog' });
    applovinCubit.showBanner();
  };
  return (
    <div className="ads-check-home">
      <h1 className="ads-check-title">Ads check</h1>
      <button
        type="button"
        className="ads-check-button"
        data-testid="dev-watch-rewarded"
        onClick={() => void watchAds(1)}
      >
        Watch 1 rewarded ad
      </button>
      <button
        type="button"
        className="ads-check-button"
        data-testid="dev-watch-rewarded-2"
        onClick={() => void watchAds(2)}
      >
        Watch 2 rewarded ads
      </button>
      <button
        type="button"
        className="ads-check-button"
        data-testid="dev-open-dialog"
        onClick={() => void openDialog()}
      >
        Open a dialog
      </button>
      <p>
        Rewarded page answered: <b data-testid="dev-rewarded-result">{result}</b>
      </p>
    </div>
  );
}

function Dialog() {
  const nav = useNavigator();
  // The button removes this dialog's own route instead of popping whichever route is on top.
  const route = useRoute();
  return (
    <div className="ads-check-dialog">
      <p>A dialog covers the banner.</p>
      <button
        type="button"
        className="ads-check-button"
        data-testid="dev-close-dialog"
        onClick={() => nav.remove(route)}
      >
        Close
      </button>
    </div>
  );
}

async function main() {
  // Storage is awaited first, so it is ready before the holders are created. Each page load starts
  // from a new, empty JSON object, so nothing carries over from the last one.
  await MemoryStorage.init(new KeyValueStore(new MemoryFile('{}')));
  const holders = new AppHolders();
  const ads = holders.applovinCubit;
  const nav = new Navigator({ build: () => <Home />, options: { name: '/' } });
  createRoot(document.getElementById('root')!).render(
    <HoldersProvider holders={holders}>
      <ScreenSizeProvider>
        <NavigatorHost navigator={nav} direction="ltr" />
      </ScreenSizeProvider>
    </HoldersProvider>,
  );
  // As in the app, the SDK starts once the screen is up.
  ads.setUserId({ userId: 'dev-user' });
  // Runs after setUserId, with the same id, so the user is already set when the plugin starts.
  await ads.initializePlugin('dev-user');
}

// Nothing waits for the start; a failure in it shows up as an unhandled rejection in the console.
void main();
