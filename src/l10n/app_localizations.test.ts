/*
 * Checks the translated text catalogues against the English one, then the functions that turn a
 * locale into a catalogue, a text direction or the current language. The translations are imported
 * directly, so a lookup's result can be compared with the very object it should return. Lookups
 * and language switches are expected to finish synchronously here, which needs each language's
 * texts loaded beforehand. The current locale is shared module state, so the last group puts
 * English back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  currentLocale,
  isRtl,
  l10n,
  lookupAppLocalizations,
  setCurrentLocale,
  subscribeToLocale,
  supportedLanguages,
  textDirectionOf,
} from './app_localizations';
import { ar } from './app_localizations_ar';
import { bn } from './app_localizations_bn';
import { de } from './app_localizations_de';
import { type AppLocalizations, en, type L10nKey } from './app_localizations_en';
import { es } from './app_localizations_es';
import { fr } from './app_localizations_fr';
import { hi } from './app_localizations_hi';
import { id } from './app_localizations_id';
import { pt } from './app_localizations_pt';
import { ur } from './app_localizations_ur';
import { makeLocale } from './locale';

const translations: [string, AppLocalizations][] = [
  ['ar', ar],
  ['bn', bn],
  ['de', de],
  ['es', es],
  ['fr', fr],
  ['hi', hi],
  ['id', id],
  ['pt', pt],
  ['ur', ur],
];
/**
 * The cast restores the key type, since `Object.keys` returns plain strings.
 */
const keys = Object.keys(en) as L10nKey[];
/**
 * Splitting gives one piece more than there are breaks: two lines of text give 2 pieces, so 1
 * break.
 */
const lineBreaks = (t: string) => t.split('\n').length - 1;

// Keys that show another key's text in every language.
const repeats: [L10nKey, L10nKey][] = [
  ['account_info_page_btn', 'start_choose_language_ask_btn'],
  ['base_loding_box_text', 'internet_connection_info_layer_loading'],
  ['choose_video_onboarding_dialog_btn', 'wheel_prize_info_bottom_sheet_btn'],
  ['delivery_info_btn', 'wheel_prize_info_bottom_sheet_btn'],
  ['feed_card_price_bottom_sheet_btn', 'wheel_prize_info_bottom_sheet_btn'],
  ['feed_coins_bottom_sheet_btn', 'wheel_prize_info_bottom_sheet_btn'],
  ['profile_support_congrats_btn', 'wheel_prize_info_bottom_sheet_btn'],
  ['start_tracking_ask_btn', 'wheel_prize_info_bottom_sheet_btn'],
  ['restore_prize_dialog_success_btn', 'choose_video_onboarding_dialog_win_btn'],
  ['first_claw_game_in_progress_container_btn_continue', 'common_ad_not_available_dialog_btn'],
  ['video_game_lose_dialog_title', 'common_rewarded_try_again_dialog_title'],
  ['crystal_info_container_item2', 'feed_card_empty_title'],
  ['daily_task_gift_btn', 'daily_task_congrats_button_claim'],
  ['purchases_base_crystals', 'daily_task_congrats_crystals'],
  ['progress_text_games', 'daily_task_congrats_games'],
  ['progress_text_swipes', 'daily_task_congrats_swipes'],
  ['daily_task_congrats_title', 'feed_offerwalls_congrats_title'],
  ['feed_card_lets_win_btn', 'feed_mini_game_card_btn'],
  ['video_game_lets_win_btn', 'feed_mini_game_card_btn'],
  ['feed_card_price_bottom_sheet_real_price', 'mini_bag_prize_real_price'],
  ['internet_connection_info_layer_btn', 'start_version_error_btn'],
  ['something_wrong_dialog_btn', 'restore_prize_dialog_server_error_btn'],
  ['start_error_btn', 'restore_prize_dialog_server_error_btn'],
];

describe('the text catalogues', () => {
  it('hold the 285 English texts, with the split parts keeping their spaces and the look-alike letters', () => {
    expect(keys).toHaveLength(285);
    expect(en.video_game_initial_container_playing_for_2).toBe(' will cost ');
    expect(en.purchases_base_crystal_part2l).toBe(' order delivery ');
    expect(en.start_error_policy_text3).toBe(' and ');
    // 0x421 is the Cyrillic capital Es, which looks like a Latin C, so retyping the title in Latin
    // letters fails here. The next check does the same for the small letter.
    expect(en.feed_coins_bottom_sheet_title.codePointAt(0)).toBe(0x421);
    expect(en.support_page_form_question_hint).toContain('\u0441laim');
  });

  it('map every supported language to a module of its own', () => {
    const modules = supportedLanguages.map((code) => lookupAppLocalizations(code));
    expect(modules).toEqual([ar, bn, de, en, es, fr, hi, id, pt, ur]);
  });

  it.each(translations)('%s has every key, with the shape of the English text', (_, texts) => {
    // Sorting ignores key order, yet a missing or extra key still fails. `sort` works in place, so
    // the shared `keys` is copied first.
    expect(Object.keys(texts).sort()).toEqual([...keys].sort());
    // Faults are gathered and compared once at the end, so a single run reports them all for a
    // language.
    const faults: string[] = [];
    for (const key of keys) {
      const t: unknown = texts[key];
      const e: string = en[key];
      // Text of spaces alone counts as empty. Skipping to the next key keeps the string checks
      // below from running on a missing value.
      if (typeof t !== 'string' || t.trim() === '') {
        faults.push(`${key}: empty`);
        continue;
      }
      if (lineBreaks(t) !== lineBreaks(e))
        faults.push(`${key}: ${lineBreaks(t)} line breaks, not ${lineBreaks(e)}`);
      // Checked one way only: a translation may add an outer space but not drop one.
      if (e.startsWith(' ') && !t.startsWith(' ')) faults.push(`${key}: lost its leading space`);
      if (e.endsWith(' ') && !t.endsWith(' ')) faults.push(`${key}: lost its trailing space`);
      if (e.includes('VUX') && !t.includes('VUX')) faults.push(`${key}: lost the name VUX`);
    }
    // `bn` is a copy of `en`, so each pair must match in English too.
    for (const [key, same] of repeats) {
      if (texts[key] !== texts[same]) faults.push(`${key}: differs from ${same}`);
    }
    expect(faults).toEqual([]);
  });
});

describe('lookupAppLocalizations', () => {
  // "in" is the deprecated code for "id", "de_AT" has its underscore turned into a hyphen before
  // parsing, and "AR" is case-folded.
  it.each([
    ['in-ID', id],
    ['in', id],
    ['id', id],
    ['pt-BR', pt],
    ['es-MX', es],
    ['de_AT', de],
    ['AR', ar],
    ['ur-PK', ur],
    ['en-GB', en],
  ])('gives %s the catalogue of its language', (tag, texts) => {
    // `toBe` compares identity, so an equal copy of the catalogue would not pass.
    expect(lookupAppLocalizations(tag)).toBe(texts);
  });

  // The empty tag fails to parse, while the others parse but name a language outside the list;
  // both end in the same error, quoting the tag as given.
  it.each(['zh-CN', 'ru', 'he', ''])('refuses %j', (tag) => {
    expect(() => lookupAppLocalizations(tag)).toThrow(
      `AppLocalizations.delegate failed to load unsupported locale "${tag}"`,
    );
  });
});

describe('text direction', () => {
  it.each([
    ['ar', 'rtl'],
    ['ar-EG', 'rtl'],
    ['ur', 'rtl'],
    ['ur-IN', 'rtl'],
    ['bn', 'ltr'],
    ['de', 'ltr'],
    ['en', 'ltr'],
    ['es', 'ltr'],
    ['fr', 'ltr'],
    ['hi', 'ltr'],
    ['id', 'ltr'],
    ['in', 'ltr'],
    ['pt', 'ltr'],
  ])('%s runs %s', (code, dir) => {
    expect(textDirectionOf(code)).toBe(dir);
    expect(isRtl(code)).toBe(dir === 'rtl');
  });
});

describe('the current catalogue', () => {
  // English is loaded from the start, so this reset takes effect at once.
  afterEach(() => setCurrentLocale(makeLocale('en')));

  it('follows the current locale, tells subscribers, and keeps its language when refused one', () => {
    let calls = 0;
    const stop = subscribeToLocale(() => calls++);
    setCurrentLocale(makeLocale('fr', 'CA'));
    expect(l10n()).toBe(fr);
    // A new object with equal parts is no change, so the listener is not called again and the
    // count stays at 1.
    setCurrentLocale(makeLocale('fr', 'CA'));
    expect(calls).toBe(1);
    // The refusal is thrown before any state is assigned, which is why French Canadian is still
    // current below.
    expect(() => setCurrentLocale(makeLocale('zh'))).toThrow('unsupported locale "zh"');
    expect(currentLocale()).toEqual(makeLocale('fr', 'CA'));
    stop();
    setCurrentLocale(makeLocale('de'));
    // The switch to German happened, but after `stop` the count does not move.
    expect(calls).toBe(1);
    expect(l10n()).toBe(de);
  });
});
