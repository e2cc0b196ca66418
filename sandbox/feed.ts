import { catalogue, rules } from './fixtures';
import { discountRunning } from './game';
import type { Player } from './player';
import { CardType, feedPrizeCard, feedSpecialCard, type View } from './records';

type Card = Record<string, unknown>;

const DISCOUNT_EVERY = 4;

function nextPrizeCard(p: Player, v: View, cardType: number): Card {
  const index = p.feed.next % catalogue.length;
  p.feed.next += 1;
  const discounted = index % DISCOUNT_EVERY === 0 && discountRunning(p, v.now);
  return feedPrizeCard(v, catalogue[index], cardType, discounted);
}

function nextSpecialCard(p: Player, v: View): Card {
  const { specialTypes, specialGaps } = rules.feed;
  const type = specialTypes[p.feed.specials % specialTypes.length];
  p.feed.specials += 1;
  p.feed.untilSpecial = specialGaps[p.feed.specials % specialGaps.length];
  // An interstitial card shows a prize; the others stand for an ad or the mini game.
  if (type === CardType.interstitial) return nextPrizeCard(p, v, type);
  const kind = type === CardType.nativeAd || type === CardType.nativeAdWithInterstitial ? 'ad' : 'minigame';
  if (kind === 'minigame') p.miniGames.served += 1;
  return feedSpecialCard(`${kind}-${p.feed.specials}`, type);
}

/** The next page of the player's feed: prizes in catalogue order, a special card every 6 to 8. */
export function nextFeedPage(p: Player, v: View): Card[] {
  const cards: Card[] = [];
  while (cards.length < rules.feed.pageSize) {
    if (p.feed.untilSpecial <= 0) {
      cards.push(nextSpecialCard(p, v));
    } else {
      p.feed.untilSpecial -= 1;
      cards.push(nextPrizeCard(p, v, CardType.prize));
    }
  }
  return cards;
}
