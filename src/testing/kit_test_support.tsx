import { render } from '@testing-library/react';
import { AppHolders, HoldersProvider } from '#/app_holders';
import { Navigator } from '#/common/navigation/navigator';
import { NavigatorHost } from '#/common/navigation/navigator_host';
import { lottieLoaderSlot } from '#/common/widgets/animations/lottie_player';
import { analyticsLog } from '#/platform/analytics/analytics_log';
import { DeviceSize } from '#/services/device_size';
import { MemoryFile } from '#/services/key_value_file';
import { KeyValueStore } from '#/services/key_value_store';
import { MemoryStorage } from '#/services/memory_storage';

/** A phone-sized frame, an empty device store and an empty analytics log. */
export function setUpKit(width = 390, height = 844): MemoryStorage {
  DeviceSize.set(width, height);
  analyticsLog.clear();
  // Animations stay unloaded unless a test hands in its own player.
  lottieLoaderSlot.set({ load: () => new Promise(() => {}) });
  // biome-ignore lint/correctness/useHookAtTopLevel: a store setter, not a React hook
  return MemoryStorage.useForTests(new KeyValueStore(new MemoryFile('{}')));
}

/** A navigator with an empty home page, drawn with the app-wide holders above it. */
export function renderNavigator(holders: AppHolders = new AppHolders()): {
  nav: Navigator;
  holders: AppHolders;
} {
  const nav = new Navigator({ build: () => null });
  render(
    <HoldersProvider holders={holders}>
      <NavigatorHost navigator={nav} direction="ltr" />
    </HoldersProvider>,
  );
  return { nav, holders };
}

/** The product-analytics event names logged so far. */
export const loggedEvents = (): string[] => analyticsLog.names('amplitude');
