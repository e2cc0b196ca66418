/*
 * Mounts a page of sample widgets, with one button for each dialog, sheet or effect that can be
 * opened over it. A single list of names drives the buttons, the item type and the switch that
 * opens an item, so a click and a call through the returned handle take the same path. Mounting
 * first sets the language and makes sure a store exists, then builds the holders and the
 * navigator, and renders last. The shell listens to the locale and redraws the routes when it
 * changes.
 */
import { type ReactNode, StrictMode, useState, useSyncExternalStore } from 'react';
import { createRoot } from 'react-dom/client';
import { AppHolders, HoldersProvider } from '#/app_holders';
import { Navigator } from '#/common/navigation/navigator';
import { NavigatorHost } from '#/common/navigation/navigator_host';
import { ConfettiAnimation } from '#/common/widgets/animations/confetti_animation';
import { BaseBottomSheet } from '#/common/widgets/base_bottom_sheet';
import { BaseLodingBox } from '#/common/widgets/base_loding_box';
import { BasePopup } from '#/common/widgets/base_popup';
import { BaseWalletContainer } from '#/common/widgets/base_wallet_container';
import { BlurBox } from '#/common/widgets/blur_box';
import { CardWinsProgress, largeWinsBadgeSizes } from '#/common/widgets/card_wins_progress';
import { CircularTimer } from '#/common/widgets/circular_timer';
import { CoinsContainer } from '#/common/widgets/coins_container';
import { showAdNotAvailableDialog } from '#/common/widgets/dialogs/ad_not_available_dialog';
import { showReviewDialog } from '#/common/widgets/dialogs/review_dialog';
import { showRewardedTryAgainDialog } from '#/common/widgets/dialogs/rewarded_try_again_dialog';
import { showSomethingWrongDialog } from '#/common/widgets/dialogs/something_wrong_dialog';
import { EmeraldShadowButton } from '#/common/widgets/emerald_shadow_button';
import { GameWinInfo } from '#/common/widgets/game_win_info';
import { ImageContainer } from '#/common/widgets/image_container';
import { HomePageType } from '#/common/widgets/kit_ports';
import { LatoText } from '#/common/widgets/lato_text';
import { MatroskaText } from '#/common/widgets/matroska_text';
import {
  NavigationPanel,
  type NavigationPanelFeed,
  NavigationPanelFeedContext,
} from '#/common/widgets/navigation_panel';
import { palette } from '#/common/widgets/palette';
import { RestorePriceContainer } from '#/common/widgets/restore_price_container';
import { ScreenSizeProvider } from '#/common/widgets/screen_size_provider';
import { TextEditingController } from '#/common/widgets/text_editing_controller';
import { UserFormItem } from '#/common/widgets/user_form_item';
import { showVuxCupertinoModalPopup } from '#/common/widgets/vux_cupertino_modal_popup';
import { Assets } from '#/gen/assets_gen';
import {
  currentLocale,
  l10n,
  setCurrentLocale,
  subscribeToLocale,
  supportedLanguageOf,
  textDirectionOf,
} from '#/l10n/app_localizations';
import { makeLocale } from '#/l10n/locale';
import { ExparedTime } from '#/pages/feed/widgets/animations/expared_time';
import { MemoryFile } from '#/services/key_value_file';
import { KeyValueStore } from '#/services/key_value_store';
import { MemoryStorage } from '#/services/memory_storage';
import './kit_gallery.css';

// A development page that shows every shared element and opens every shared dialog and sheet,
// for screenshots. It is not part of the app.

/** What the gallery can open, by name. */
export const galleryItems = [
  'review',
  'adNotAvailable',
  'rewardedTryAgain',
  'rewardedKeepSwiping',
  'somethingWrong',
  'bottomSheet',
  'popup',
  'wheel',
  'loadingBox',
  'blurBox',
  'gameWin',
  'confetti',
] as const;
/**
 * Derived from the list, so a name added there is accepted here at once. The switch in open() has
 * no default, so under strict null checks the compiler complains until the new name has its case.
 */
export type GalleryItem = (typeof galleryItems)[number];

/**
 * Sample entries for the wheel. Their order counts, as the wheel opens on index 2, which is
 * Germany.
 */
const countries = [
  'United States',
  'Canada',
  'Germany',
  'France',
  'Spain',
  'Italy',
  'India',
  'Brazil',
  'Japan',
];

/**
 * Pushes the route for one item and hands back the promise of that push, so a caller can wait for
 * the item to close.
 */
function open(nav: Navigator, item: GalleryItem): Promise<unknown> {
  // Texts are read when the item is opened. What is built here from t keeps that language, even if
  // another one arrives while the item is on screen.
  const t = l10n();
  // For items that are bare widgets and not dialogs with a show function of their own. The content
  // is built once, before the push, and the route is named after the item.
  const page = (content: ReactNode) => nav.push(() => content, { kind: 'generalDialog', name: item });
  switch (item) {
    case 'review':
      return showReviewDialog(nav, { barrierColor: palette.dialogBarrier });
    case 'adNotAvailable':
      return showAdNotAvailableDialog(nav);
    case 'rewardedTryAgain':
    case 'rewardedKeepSwiping':
      // Two names share this dialog and its texts; only the count differs, 3 for rewardedTryAgain
      // and 0 for rewardedKeepSwiping, so both of its forms can be captured.
      return showRewardedTryAgainDialog(nav, {
        text: '40',
        rewardedCount: item === 'rewardedTryAgain' ? 3 : 0,
        title: t.common_rewarded_try_again_dialog_title,
        desc: t.common_rewarded_try_again_dialog_desc,
        padding: { left: '6cqw', right: '6cqw' },
      });
    case 'somethingWrong':
      return showSomethingWrongDialog(nav, { kind: 'generalDialog' });
    case 'bottomSheet':
      // The sheet is built inside the route's builder, and its button closes it by popping without
      // a result.
      return nav.push(
        () => (
          <BaseBottomSheet
            buttonChildren={[
              <LatoText
                key="ok"
                text={t.feed_coins_bottom_sheet_btn}
                sp={15}
                fontWeight={900}
                color={palette.white}
              />,
            ]}
            onTap={() => nav.pop()}
            buttonPadding={{ left: '6cqw', right: '6cqw', top: 15 }}
            hasGap
          >
            <div className="kit-gallery-sheet-body">
              <LatoText
                text={t.feed_coins_bottom_sheet_title}
                sp={20}
                fontWeight={900}
                color={palette.black}
              />
              <LatoText text={t.feed_coins_bottom_sheet_desc} sp={13} fontWeight={500} color={palette.grey} />
            </div>
          </BaseBottomSheet>
        ),
        { kind: 'bottomSheet', name: item },
      );
    case 'popup':
      // Closing pops with false, so this push can answer with a value where the sheet's button
      // gives none.
      return nav.push(
        () => (
          <BasePopup
            onClose={() => nav.pop(false)}
            height="90cqw"
            margin={{ left: '6cqw', right: '6cqw' }}
            label={t.video_game_lose_dialog_title}
          >
            <div className="kit-gallery-popup-body">
              <LatoText
                text={t.video_game_lose_dialog_title}
                sp={17}
                fontWeight={900}
                color={palette.black}
              />
            </div>
          </BasePopup>
        ),
        { kind: 'dialog', name: item },
      );
    case 'wheel':
      // Index 2 of 9 is in range, so clamping leaves it alone and the list starts 68 px down.
      return showVuxCupertinoModalPopup(nav, {
        initialIndex: 2,
        items: countries,
        // The gallery has no use for the choice, but the wheel calls this for every entry it
        // passes, so it has to be a function.
        onSelectedItemChanged: () => {},
      });
    case 'loadingBox':
      // No close handler is passed here; code that holds the mount handle can pop the route
      // through its navigator.
      return page(<BaseLodingBox />);
    case 'blurBox':
      return page(
        <BlurBox>
          <div className="kit-gallery-blur-body">
            <MatroskaText text={t.soon_information_title} sp={40} />
            <EmeraldShadowButton onTap={() => nav.pop()} activeColor={palette.lime} width="70cqw">
              <LatoText text={t.soon_information_btn} sp={14} fontWeight={900} color={palette.black} />
            </EmeraldShadowButton>
          </div>
        </BlurBox>,
      );
    case 'gameWin':
      // Shows a win that is still short of its goal, 2 of 5, with a button passed in as the bottom
      // part to close it.
      return page(
        <GameWinInfo
          imageUrl={Assets.feed.welcomeVux.url}
          wins={2}
          winsNeeded={5}
          bottom={
            <EmeraldShadowButton onTap={() => nav.pop()} activeColor={palette.lime} width="80cqw">
              <LatoText
                text={t.win_claw_game_dialog_bag_btn}
                sp={14}
                fontWeight={900}
                color={palette.black}
              />
            </EmeraldShadowButton>
          }
        />,
      );
    case 'confetti':
      // The wrapper takes the click, so a tap on the confetti area closes the effect, which is
      // given no button.
      return page(
        <div className="kit-gallery-confetti" onClick={() => nav.pop()}>
          <ConfettiAnimation />
        </div>,
      );
  }
}

function GalleryHome({ nav }: { nav: Navigator }) {
  // Read on every render, so the redraw that GalleryShell causes brings in the new language's
  // texts.
  const t = l10n();
  const [tab, setTab] = useState<HomePageType>(HomePageType.feed);
  // Plays the part of the feed for the navigation panel: a tap calls one of these functions, tab
  // changes, and the new page type goes back down through the context. The tab is also the panel's
  // key, so every change mounts a fresh panel and does not update the old one.
  const feed: NavigationPanelFeed = {
    state: { pageType: tab },
    showBag: () => setTab(HomePageType.bag),
    showFeed: () => setTab(HomePageType.feed),
    showProfile: () => setTab(HomePageType.profile),
    showOfferwalls: () => setTab(HomePageType.offerwalls),
  };
  // The arrow keeps the controller from being constructed again on every render; the same one,
  // with the text typed so far, lasts as long as the page.
  const [name] = useState(() => new TextEditingController());
  // 90,061,000 ms is one day, one hour, one minute and one second, so every unit of the countdown
  // starts above zero. It is worked out on each render, so a change of tab also moves the end time
  // forward.
  const inADay = new Date(Date.now() + 90_061_000).toISOString();
  // The buttons carry their item's name in data-gallery, where a screenshot script can find them.
  // Several widgets below appear in two states side by side, such as an active and an inactive
  // button, or 3 of 10 wins next to 10 of 10.
  return (
    <div className="kit-gallery-page">
      <div className="kit-gallery-row">
        {galleryItems.map((item) => (
          <button
            key={item}
            type="button"
            className="kit-gallery-open"
            data-gallery={item}
            onClick={() => void open(nav, item)}
          >
            {item}
          </button>
        ))}
      </div>
      <div className="kit-gallery-row kit-gallery-dark">
        <CoinsContainer />
        <BaseWalletContainer amount={1500} color={palette.violet} onTap={() => {}} />
      </div>
      <div className="kit-gallery-row">
        <LatoText text={t.feed_card_lets_win_btn} sp={24} fontWeight={900} color={palette.white} hasStroke />
        <LatoText text={t.card_wins_progress_text} sp={18} fontWeight={700} color={palette.white} hasShadow />
        <MatroskaText text={t.win_claw_game_dialog_desc} sp={31} strokeWidth={5} />
      </div>
      <div className="kit-gallery-row">
        <EmeraldShadowButton onTap={() => {}} activeColor={palette.teal} width="40cqw">
          <LatoText text={t.feed_card_lets_win_btn} sp={14} fontWeight={900} color={palette.white} />
        </EmeraldShadowButton>
        <EmeraldShadowButton onTap={() => {}} activeColor={palette.teal} isActive={false} width="40cqw">
          <LatoText text={t.feed_card_lets_win_btn} sp={14} fontWeight={900} color={palette.white} />
        </EmeraldShadowButton>
      </div>
      <div className="kit-gallery-row kit-gallery-dark">
        <CircularTimer seconds={5} />
        <ExparedTime
          expiredAt={inADay}
          sp={14}
          letterSpacing={1}
          height={1.1}
          onEnd={() => {}}
          color={palette.white}
          isSpaced
        />
        <CardWinsProgress wins={3} winsNeeded={10} {...largeWinsBadgeSizes()} isFilled />
        <CardWinsProgress wins={10} winsNeeded={10} {...largeWinsBadgeSizes()} isFilled={false} />
        <RestorePriceContainer price={250} />
      </div>
      <div className="kit-gallery-row">
        <div className="kit-gallery-picture">
          <ImageContainer
            imageUrl={Assets.feed.welcomeVux.url}
            borderRadius={16}
            border={`2px solid ${palette.black}`}
          />
        </div>
        <div className="kit-gallery-picture">
          <ImageContainer imageUrl="" borderRadius={16} />
        </div>
      </div>
      <UserFormItem label={t.delivery_user_form_hint_name1} controller={name} />
      <div className="kit-gallery-nav">
        <NavigationPanelFeedContext.Provider value={feed}>
          <NavigationPanel key={tab} />
        </NavigationPanelFeedContext.Provider>
      </div>
    </div>
  );
}

/** Mounts the gallery in `root`, in the language `lang`; the handle opens items by name. */
/** Draws the routes again once the chosen language's texts have arrived. */
function GalleryShell({ nav }: { nav: Navigator }) {
  // Subscribing is what triggers the redraw: l10n() is a plain call, so without this a later
  // change of locale would leave the old texts on screen.
  const locale = useSyncExternalStore(subscribeToLocale, currentLocale, currentLocale);
  return <NavigatorHost navigator={nav} direction={textDirectionOf(locale)} lang={locale.languageCode} />;
}

export function mountKitGallery(root: HTMLElement, lang: string) {
  // An unsupported language falls back to English.
  const language = supportedLanguageOf(lang) ?? 'en';
  setCurrentLocale(makeLocale(language));
  // The getter is read only to see whether it throws. A store that is already set up is kept, and
  // an empty one held in memory is put in place only when there is none.
  try {
    void MemoryStorage.instance;
  } catch {
    // biome-ignore lint/correctness/useHookAtTopLevel: a store setter, not a React hook
    MemoryStorage.useForTests(new KeyValueStore(new MemoryFile('{}')));
  }
  // Comes after the storage step, so a store is in place by the time the holders are built.
  const holders = new AppHolders();
  // The builder uses nav inside its own declaration. That works because it runs when the route is
  // drawn, after the constant is set; a call during construction would throw.
  const nav = new Navigator({ build: () => <GalleryHome nav={nav} /> });
  // React gets an element of its own inside root. Whatever root held before is removed, and after
  // unmounting the empty frame stays behind.
  const frame = document.createElement('div');
  frame.className = 'kit-gallery-frame';
  root.replaceChildren(frame);
  const reactRoot = createRoot(frame);
  // In development StrictMode renders components twice and runs their effects an extra time, so an
  // effect that does not clean up after itself shows here.
  reactRoot.render(
    <StrictMode>
      <HoldersProvider holders={holders}>
        <ScreenSizeProvider>
          <GalleryShell nav={nav} />
        </ScreenSizeProvider>
      </HoldersProvider>
    </StrictMode>,
  );
  return {
    navigator: nav,
    // The same function the buttons call, so a script can open an item without clicking and await
    // its promise.
    open: (item: GalleryItem) => open(nav, item),
    // Takes down the React tree only; the locale and the store set above stay as they are for a
    // later mount.
    unmount: () => reactRoot.unmount(),
  };
}
