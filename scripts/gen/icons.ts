// The vector icons, drawn by hand on a 24-unit grid (a few on their own grid).

const K = '#000000';
/**
 * These colours are pasted into the markup as text, so changing one recolours every icon that uses
 * it the next time the assets are written.
 */
const W = '#FFFFFF';
/**
 * The main accent: check discs, the filled tab icons and the map pin.
 */
const TEAL = '#06C2B1';
/**
 * The second accent, mostly under black outlines: plus buttons, the price tag, the lock.
 */
const LIME = '#CCFB56';
/**
 * For quiet marks that shouldn't compete with black ones: the cross of `close_icon` and the form's
 * down arrow.
 */
const GREY = '#787F90';
/**
 * A pale backing, used for the disc of `close_icon` and the inner flame of the blank limited-offer
 * icon.
 */
const LIGHT = '#E9E8EF';
/**
 * Besides the outer flame, this marks trouble in the two error icons and fills the star eyes of
 * the review face.
 */
const FLAME = '#FF5A1F';
/**
 * The inner flame, and also the gold of coins, the loader's star and the parcel in the delivery
 * hand.
 */
const FLAME_IN = '#FFC21A';
/**
 * Only the first and third card loader icons use it.
 */
const VIOLET = '#7C57FC';

/**
 * `size` sets the drawn size and `view` the grid that the body's coordinates refer to, so a body
 * drawn on a 48-unit grid would pass 48 as `view` and keep its numbers. The entries below pass
 * only a body and come out at 24 by 24.
 */
function icon(body: string, size = 24, view = 24): string {
  // `fill="none"` on the root is inherited, so shapes that name no fill stay open; the stroke-only
  // icons depend on it. Keep width and height next to each other in this order, because
  // draw_assets.ts reads them back with a regular expression.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${view} ${view}" fill="none">${body}</svg>\n`;
}

/**
 * One path may hold several strokes, as the plus sign does with `M12 7v10M7 12h10`. Round caps
 * reach half the width beyond each end: the menu icon's bars run from 4 to 20 at width 2.2, so
 * they cover 2.9 to 21.1. Leave that much room at the edges.
 */
const line = (d: string, color = K, width = 2) =>
  `<path d="${d}" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;
/**
 * The two diagonals of the square from (a, a) to (b, b). The defaults give `M8 8L16 16M16 8L8 16`.
 * The cross is centred on the 24-unit grid only while a and b add up to 24, as 8 and 16 or 6 and
 * 18 do.
 */
const cross = (color: string, width = 2.2, a = 8, b = 16) =>
  line(`M${a} ${a}L${b} ${b}M${b} ${a}L${a} ${b}`, color, width);
/**
 * Starts at the tip (12, 2.5), runs down the right side, round a half circle of radius 5.5 and up
 * the left side with its notch. In path data a second decimal point starts a new number, so
 * `1.8.8` reads as 1.8 and .8; don't take it for a typing slip.
 */
const flamePath =
  'M12 2.5c1 3.2 5.5 5.4 5.5 10.4a5.5 5.5 0 0 1-11 0c0-2.4 1.2-4 2.6-5.3 0 1.8.8 3 1.9 3.3C10.6 7.9 11 5.2 12 2.5z';
/**
 * A smaller drop on the same vertical axis, from (12, 12.2) down. It has to come after the outer
 * flame in the markup, since SVG paints in document order and the outer fill would cover it.
 */
const flameInner = 'M12 12.2c.9 1.3 2.6 2.1 2.6 4a2.6 2.6 0 0 1-5.2 0c0-1.5 1.2-2.5 2.6-4z';
/**
 * Tapers from 14 units wide at the rim to rounded lower corners, mirrored about x = 12. The rim
 * lies at y 8.5; the handle is placed to match, so move both together.
 */
const bagBody = 'M5 8.5h14l-1.2 11.2a1.5 1.5 0 0 1-1.5 1.3H7.7a1.5 1.5 0 0 1-1.5-1.3z';
/**
 * Up from (9, 10), over a half circle of radius 3 and down to (15, 10). Its ends lie 1.5 units
 * below the rim, so it looks attached to the front of the bag, and it must be drawn after the
 * body.
 */
const bagHandle = 'M9 10V7a3 3 0 0 1 6 0v3';
/**
 * After a move, further coordinate pairs are straight lines, so `M4 10.5 12 4` already draws the
 * left half of the roof. The walls end in corners of radius 1.5 on the ground line at y 20.5.
 */
const houseBody = 'M4 10.5 12 4l8 6.5V19a1.5 1.5 0 0 1-1.5 1.5H5.5A1.5 1.5 0 0 1 4 19z';
/**
 * Left open at the bottom, where the house's own edge at y 20.5 closes it. The filled and the
 * outlined home icon share it, so the door has no fill of its own and shows the colour behind it.
 */
const houseDoor = 'M10 20.5v-5h4v5';
/**
 * A circle of radius 4 around (12, 8), made of two half arcs, because an arc that ends where it
 * starts draws nothing. Being a path, it takes fill and stroke in the same way as the body.
 */
const personHead = 'M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8z';
/**
 * The `s` command mirrors the previous handle, which keeps the top of the shoulders smooth at (12,
 * 14.3). The head ends at y 12, so with strokes of 1.8 a gap of 0.5 remains between the two
 * outlines.
 */
const personBody = 'M4.5 20.5c.6-4 3.6-6.2 7.5-6.2s6.9 2.2 7.5 6.2z';
/**
 * An open palm that enters from the left edge and fills the lower part of the grid, from about y
 * 12.6 down to 21. The space above is for what it holds: the coin in the feed icons ends at 11.5,
 * the parcel in the delivery icon at 10.
 */
const handPath =
  'M2.5 14.5h3.2l3.1-1.6c.9-.4 1.9-.4 2.7.1l3.6 2c.8.4.6 1.6-.3 1.7l-3.6.3 4.3.2 4.3-2.6c.8-.5 1.8.4 1.3 1.2l-2.2 3.1c-.4.6-1 1-1.7 1.1l-6.4.9c-.8.1-1.6 0-2.3-.4l-2.9-1.6H2.5z';
/**
 * Starts at the point (12, 21.5) and goes round a half circle of radius 6.5 whose ends are at y
 * 10.2. With no curve before it, `s` takes the starting point as its first handle; the last curve
 * ends on its own handle, so both sides meet in the same sharp tip. Icons put the hole at (12,
 * 10).
 */
const pinPath = 'M12 21.5s-6.5-6.3-6.5-11.3a6.5 6.5 0 0 1 13 0c0 5-6.5 11.3-6.5 11.3z';
/**
 * The disc for the review faces. With half its stroke it reaches 10.3 units from the centre,
 * leaving 1.7 to the edge. It goes first in the markup, as its fill would hide features drawn
 * before it.
 */
const face = (fill: string, stroke = K) =>
  `<circle cx="12" cy="12" r="9.5" fill="${fill}" stroke="${stroke}" stroke-width="1.6"/>`;
/**
 * Set 3.2 units to either side of the middle and slightly above it, to suit a face of radius 9.5
 * around (12, 12). The happy review face puts stars in about the same places instead.
 */
const eyes = (color: string) =>
  `<circle cx="8.8" cy="10" r="1.3" fill="${color}"/><circle cx="15.2" cy="10" r="1.3" fill="${color}"/>`;
/**
 * Returns path data only, so each caller chooses its own fill and stroke. `inner` is a fraction of
 * `r`, not a length. A star reaches `r` above its centre but only about 0.81 of `r` below, which
 * is why the larger stars are centred a little under the middle of the grid.
 */
const starPath = (cx: number, cy: number, r: number, inner = 0.45) => {
  const pts: string[] = [];
  // Ten corners make five points: even steps lie on the outer radius, odd ones on the inner.
  for (let i = 0; i < 10; i++) {
    const rr = i % 2 === 0 ? r : r * inner;
    // Begins straight up and moves on by 36 degrees, clockwise on screen because y grows
    // downwards.
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    // Two decimals keep the markup short. For centre (12, 12.5) and radius 10 the first corner is
    // `12.00 2.50`, and the second, at radius 4.5, is `14.65 8.86`.
    pts.push(`${(cx + rr * Math.cos(a)).toFixed(2)} ${(cy + rr * Math.sin(a)).toFixed(2)}`);
  }
  // The closing `z` draws the tenth side back to the tip and joins the outline there, so a stroked
  // star has no loose ends.
  return `M${pts.join('L')}z`;
};

/** Every icon file, keyed by its path under the public folder. */
export const icons: Record<string, string> = {
  // claw-game chooser
  'assets/choose_video_game/svg/category_arrow.svg': icon(line('M7 10l5 5 5-5', K, 2.4)),
  'assets/choose_video_game/svg/claw.svg': icon(
    `${line('M12 2v5', K, 2)}<rect x="8" y="7" width="8" height="4" rx="1.5" fill="${LIME}" stroke="${K}" stroke-width="1.6"/>` +
      line('M9 11 5.5 15.5 8 20M15 11l3.5 4.5L16 20', K, 2) +
      `<circle cx="12" cy="17.5" r="2.4" fill="${TEAL}" stroke="${K}" stroke-width="1.4"/>`,
  ),
  'assets/choose_video_game/svg/select_icon.svg': icon(
    `<circle cx="12" cy="12" r="10" fill="${TEAL}" stroke="${K}" stroke-width="1.6"/>${line('M7.5 12.3l3 3 6-6.3', W, 2.4)}`,
  ),
  'assets/choose_video_game/svg/zoom_in.svg': icon(
    `<circle cx="10.5" cy="10.5" r="6.5" fill="${W}" stroke="${K}" stroke-width="2"/>${line('M15.5 15.5 20.5 20.5', K, 2.6)}${line('M7.8 10.5h5.4M10.5 7.8v5.4', K, 1.8)}`,
  ),
  'assets/choose_video_game/svg/zoom_out.svg': icon(
    `<circle cx="10.5" cy="10.5" r="6.5" fill="${W}" stroke="${K}" stroke-width="2"/>${line('M15.5 15.5 20.5 20.5', K, 2.6)}${line('M7.8 10.5h5.4', K, 1.8)}`,
  ),

  // common
  'assets/common/svg/ad_error_icon.svg': icon(
    `<rect x="2.5" y="4" width="19" height="13" rx="2" fill="${W}" stroke="${K}" stroke-width="1.6"/>${line('M8.5 20.5h7M12 17v3.5', K, 1.6)}${line('M12 7.5v4.5', FLAME, 2.2)}<circle cx="12" cy="14.4" r="1.1" fill="${FLAME}"/>`,
  ),
  'assets/common/svg/arrow_back.svg': icon(line('M19.5 12h-15M10.5 5.5 4 12l6.5 6.5', K, 2.4)),
  'assets/common/svg/be_better.svg': icon(
    `<circle cx="12" cy="12" r="9.5" stroke="${K}" stroke-width="1.8"/>${eyes(K)}${line('M8.5 15.6h7', K, 1.8)}`,
  ),
  'assets/common/svg/check_icon.svg': icon(
    `<circle cx="12" cy="12" r="10" fill="${TEAL}"/>${line('M7.5 12.3l3 3 6-6.3', W, 2.4)}`,
  ),
  'assets/common/svg/close_dialog.svg': icon(
    `<circle cx="12" cy="12" r="10" fill="${W}" stroke="${K}" stroke-width="1.6"/>${cross(K)}`,
  ),
  'assets/common/svg/close_icon.svg': icon(`<circle cx="12" cy="12" r="11" fill="${LIGHT}"/>${cross(GREY)}`),
  'assets/common/svg/close_icon2.svg': icon(cross(K, 2.4, 6, 18)),
  'assets/common/svg/fire_icon_blank.svg': icon(
    `<path d="${flamePath}" fill="${W}" stroke="${K}" stroke-width="1.5" stroke-linejoin="round"/>`,
  ),
  'assets/common/svg/fire_icon_stroke.svg': icon(
    `<path d="${flamePath}" fill="${FLAME}" stroke="${K}" stroke-width="1.6" stroke-linejoin="round"/><path d="${flameInner}" fill="${FLAME_IN}"/>`,
  ),
  'assets/common/svg/like_it.svg': icon(
    `<path d="M3 10.5h3.5v10H3zM8.5 20.5V10.3l3.6-6.6c.3-.6 1-.9 1.6-.6 1 .4 1.5 1.5 1.2 2.6l-.9 3.3h5.2c1.2 0 2.1 1.1 1.9 2.3l-1.4 7.4c-.2 1-1 1.8-2.1 1.8z" fill="${K}"/>`,
  ),
  'assets/common/svg/no_review_icon.svg': icon(
    `${face('#FFD43B')}${eyes(K)}${line('M8.3 17c2.2-2.3 5.2-2.3 7.4 0', K, 1.6)}<path d="M16.8 12.5c.9 1.3 1.4 2.1 1.4 2.7a1.4 1.4 0 0 1-2.8 0c0-.6.5-1.4 1.4-2.7z" fill="#3FA9F5"/>`,
  ),
  'assets/common/svg/play_video.svg': icon(
    `<circle cx="12" cy="12" r="10" fill="${K}"/><path d="M10 8l6 4-6 4z" fill="${W}" stroke="${W}" stroke-width="1" stroke-linejoin="round"/>`,
  ),
  'assets/common/svg/play_video_green.svg': icon(
    `<circle cx="12" cy="12" r="10.5" fill="${TEAL}" stroke="${K}" stroke-width="1.4"/><path d="M10 7.8l6.2 4.2-6.2 4.2z" fill="${W}" stroke="${W}" stroke-width="1" stroke-linejoin="round"/>`,
  ),
  'assets/common/svg/plus.svg': icon(
    `<circle cx="12" cy="12" r="10.5" fill="${LIME}" stroke="${K}" stroke-width="1.8"/>${line('M12 7v10M7 12h10', K, 2.6)}`,
  ),
  'assets/common/svg/price_tag.svg': icon(
    `<path d="M3 12.6V4.5A1.5 1.5 0 0 1 4.5 3h8.1l8.4 8.4a1.5 1.5 0 0 1 0 2.1l-7.5 7.5a1.5 1.5 0 0 1-2.1 0z" fill="${LIME}" stroke="${K}" stroke-width="1.6" stroke-linejoin="round"/><circle cx="7.8" cy="7.8" r="1.7" fill="${W}" stroke="${K}" stroke-width="1.3"/>`,
  ),
  'assets/common/svg/rounded_back_arrow.svg': icon(
    `<circle cx="12" cy="12" r="11" fill="${W}" stroke="${K}" stroke-width="1.5"/>${line('M13.8 7.5 9.3 12l4.5 4.5', K, 2.2)}`,
  ),
  'assets/common/svg/server_error_icon.svg': icon(
    `<rect x="3" y="3.5" width="18" height="7" rx="2" fill="${W}" stroke="${K}" stroke-width="1.6"/><rect x="3" y="13.5" width="18" height="7" rx="2" fill="${W}" stroke="${K}" stroke-width="1.6"/><circle cx="7" cy="7" r="1.1" fill="${TEAL}"/><circle cx="7" cy="17" r="1.1" fill="${FLAME}"/>${line('M13 15.2l4 3.6M17 15.2l-4 3.6', FLAME, 1.6)}`,
  ),
  'assets/common/svg/unlike_face.svg': icon(
    `<circle cx="12" cy="12" r="9.5" stroke="#F44336" stroke-width="1.8"/>${eyes('#F44336')}${line('M8.3 16.8c2.2-2.3 5.2-2.3 7.4 0', '#F44336', 1.8)}`,
  ),
  'assets/common/svg/yes_review_icon.svg': icon(
    `${face('#FFD43B')}<path d="${starPath(8.7, 9.8, 2.4)}" fill="${FLAME}"/><path d="${starPath(15.3, 9.8, 2.4)}" fill="${FLAME}"/><path d="M7.5 13.8h9a4.5 4.5 0 0 1-9 0z" fill="${K}"/><path d="M9.6 16.4a3.4 3.4 0 0 0 4.8 0 2.6 2.6 0 0 0-4.8 0z" fill="#FF6B8B"/>`,
  ),

  // feed
  'assets/feed/svg/bag_fill.svg': icon(
    `<path d="${bagBody}" fill="${TEAL}" stroke="${K}" stroke-width="1.8" stroke-linejoin="round"/>${line(bagHandle, K, 1.8)}`,
  ),
  'assets/feed/svg/bag_stroke.svg': icon(
    `<path d="${bagBody}" stroke="${K}" stroke-width="1.8" stroke-linejoin="round"/>${line(bagHandle, K, 1.8)}`,
  ),
  'assets/feed/svg/card_loader_icon1.svg': icon(
    `<rect x="3.5" y="9" width="17" height="12" rx="1.5" fill="${VIOLET}" stroke="${K}" stroke-width="1.4"/><rect x="2.5" y="6.5" width="19" height="4" rx="1" fill="${LIME}" stroke="${K}" stroke-width="1.4"/><path d="M12 6.5v14.5" stroke="${K}" stroke-width="1.4"/><path d="M12 6.5C10.5 3.5 7 3.5 7.5 5.5S12 6.5 12 6.5zM12 6.5c1.5-3 5-3 4.5-1S12 6.5 12 6.5z" fill="${FLAME_IN}" stroke="${K}" stroke-width="1.2"/>`,
  ),
  'assets/feed/svg/card_loader_icon2.svg': icon(
    `<path d="${starPath(12, 12.5, 10)}" fill="${FLAME_IN}" stroke="${K}" stroke-width="1.4" stroke-linejoin="round"/>`,
  ),
  'assets/feed/svg/card_loader_icon3.svg': icon(
    `<path d="M3 8l4.5 3.5L12 5l4.5 6.5L21 8l-2 11H5z" fill="${LIME}" stroke="${K}" stroke-width="1.4" stroke-linejoin="round"/><circle cx="12" cy="14.5" r="1.6" fill="${VIOLET}"/>`,
  ),
  'assets/feed/svg/card_loader_icon4.svg': icon(
    `<circle cx="12" cy="12" r="9.5" fill="${FLAME_IN}" stroke="${K}" stroke-width="1.4"/><circle cx="12" cy="12" r="6.8" stroke="#E08A00" stroke-width="1.2"/><path d="${starPath(12, 12.3, 4.2)}" fill="#FFF3B0" stroke="#B86E00" stroke-width=".8"/>`,
  ),
  'assets/feed/svg/feed_prize_info_icon.svg': icon(
    `<circle cx="12" cy="12" r="10" fill="${W}" stroke="${K}" stroke-width="1.6"/><circle cx="12" cy="7.6" r="1.3" fill="${K}"/>${line('M12 11v6', K, 2.2)}`,
  ),
  'assets/feed/svg/hand_coin_fill.svg': icon(
    `<circle cx="13.5" cy="7" r="4.5" fill="${FLAME_IN}" stroke="${K}" stroke-width="1.5"/><path d="M13.5 5v4" stroke="${K}" stroke-width="1.3" stroke-linecap="round"/><path d="${handPath}" fill="${TEAL}" stroke="${K}" stroke-width="1.5" stroke-linejoin="round"/>`,
  ),
  'assets/feed/svg/hand_coin_stroke.svg': icon(
    `<circle cx="13.5" cy="7" r="4.5" stroke="${K}" stroke-width="1.5"/><path d="M13.5 5v4" stroke="${K}" stroke-width="1.3" stroke-linecap="round"/><path d="${handPath}" stroke="${K}" stroke-width="1.5" stroke-linejoin="round"/>`,
  ),
  'assets/feed/svg/home_fill.svg': icon(
    `<path d="${houseBody}" fill="${TEAL}" stroke="${K}" stroke-width="1.8" stroke-linejoin="round"/>${line(houseDoor, K, 1.8)}`,
  ),
  'assets/feed/svg/home_stroke.svg': icon(
    `<path d="${houseBody}" stroke="${K}" stroke-width="1.8" stroke-linejoin="round"/>${line(houseDoor, K, 1.8)}`,
  ),
  'assets/feed/svg/plus_icon.svg': icon(
    `<rect x="2.5" y="2.5" width="19" height="19" rx="5" fill="${LIME}" stroke="${K}" stroke-width="1.6"/>${line('M12 7v10M7 12h10', K, 2.4)}`,
  ),
  'assets/feed/svg/prize_expiration_fire.svg': icon(
    `<path d="${flamePath}" fill="${FLAME}" stroke="${K}" stroke-width="1.3" stroke-linejoin="round"/><path d="${flameInner}" fill="${FLAME_IN}"/>`,
  ),
  'assets/feed/svg/profile_fill.svg': icon(
    `<path d="${personHead}" fill="${TEAL}" stroke="${K}" stroke-width="1.8"/><path d="${personBody}" fill="${TEAL}" stroke="${K}" stroke-width="1.8" stroke-linejoin="round"/>`,
  ),
  'assets/feed/svg/profile_settings_icon.svg': icon(
    `<path d="M10.3 2.5h3.4l.5 2.6 1.7.9 2.4-1.1 2.4 2.4-1.1 2.4.9 1.7 2.6.5v3.4l-2.6.5-.9 1.7 1.1 2.4-2.4 2.4-2.4-1.1-1.7.9-.5 2.6h-3.4l-.5-2.6-1.7-.9-2.4 1.1-2.4-2.4 1.1-2.4-.9-1.7-2.6-.5v-3.4l2.6-.5.9-1.7-1.1-2.4 2.4-2.4 2.4 1.1 1.7-.9z" fill="${W}" stroke="${K}" stroke-width="1.4" stroke-linejoin="round"/><circle cx="12" cy="12" r="3.2" fill="${TEAL}" stroke="${K}" stroke-width="1.4"/>`,
  ),
  'assets/feed/svg/profile_stroke.svg': icon(
    `<path d="${personHead}" stroke="${K}" stroke-width="1.8"/><path d="${personBody}" stroke="${K}" stroke-width="1.8" stroke-linejoin="round"/>`,
  ),

  // profile
  'assets/feed_profile/svg/account_icon.svg': icon(
    `<circle cx="12" cy="12" r="10" stroke="${K}" stroke-width="1.6"/><circle cx="12" cy="9.5" r="3.2" stroke="${K}" stroke-width="1.6"/>${line('M6.2 18.6c1.3-2.4 3.3-3.6 5.8-3.6s4.5 1.2 5.8 3.6', K, 1.6)}`,
  ),
  'assets/feed_profile/svg/hamburger.svg': icon(line('M4 6.5h16M4 12h16M4 17.5h16', K, 2.2)),
  'assets/feed_profile/svg/language_icon.svg': icon(
    `<circle cx="12" cy="12" r="9.5" stroke="${K}" stroke-width="1.6"/><ellipse cx="12" cy="12" rx="4" ry="9.5" stroke="${K}" stroke-width="1.4"/>${line('M2.8 9h18.4M2.8 15h18.4', K, 1.4)}`,
  ),
  'assets/feed_profile/svg/support_icon.svg': icon(
    `<path d="M4 5.5A2.5 2.5 0 0 1 6.5 3h11A2.5 2.5 0 0 1 20 5.5v8a2.5 2.5 0 0 1-2.5 2.5H11l-4.5 4v-4A2.5 2.5 0 0 1 4 13.5z" stroke="${K}" stroke-width="1.6" stroke-linejoin="round"/>${line('M9.8 7.8a2.3 2.3 0 1 1 3.1 2.1c-.6.3-.9.7-.9 1.3', K, 1.5)}<circle cx="12" cy="13.3" r=".9" fill="${K}"/>`,
  ),

  // delivery
  // The tracker only draws it tinted, where a check in white stays open in the disc.
  'assets/mini_bag/svg/delivery_check_icon.svg': icon(
    `<circle cx="12" cy="12" r="10" fill="${LIME}" stroke="${K}" stroke-width="1.6"/>${line('M7.5 12.3l3 3 6-6.3', W, 2.2)}`,
  ),
  'assets/mini_bag/svg/delivery_hand_icon.svg': icon(
    `<rect x="9" y="3" width="8" height="7" rx="1" fill="${FLAME_IN}" stroke="${K}" stroke-width="1.4"/><path d="M13 3v3" stroke="${K}" stroke-width="1.2"/><path d="${handPath}" fill="${W}" stroke="${K}" stroke-width="1.4" stroke-linejoin="round"/>`,
  ),
  'assets/mini_bag/svg/delivery_location_icon.svg': icon(
    `<path d="${pinPath}" fill="${TEAL}" stroke="${K}" stroke-width="1.5" stroke-linejoin="round"/><circle cx="12" cy="10" r="2.5" fill="${W}" stroke="${K}" stroke-width="1.3"/>`,
  ),
  'assets/mini_bag/svg/delivery_truck_icon.svg': icon(
    `<path d="M2.5 6h11v10h-11z" fill="${W}" stroke="${K}" stroke-width="1.5" stroke-linejoin="round"/><path d="M13.5 9h4l3 3.5V16h-7z" fill="${LIME}" stroke="${K}" stroke-width="1.5" stroke-linejoin="round"/><circle cx="6.5" cy="17.5" r="2" fill="${W}" stroke="${K}" stroke-width="1.5"/><circle cx="17" cy="17.5" r="2" fill="${W}" stroke="${K}" stroke-width="1.5"/>`,
  ),
  'assets/mini_bag/svg/fire_icon.svg': icon(
    `<path d="${flamePath}" fill="${FLAME}" stroke-linejoin="round"/><path d="${flameInner}" fill="${FLAME_IN}"/>`,
  ),
  'assets/mini_bag/svg/fire_icon_bordered.svg': icon(
    `<path d="${flamePath}" fill="${FLAME}" stroke="${K}" stroke-width="2.2" stroke-linejoin="round"/><path d="${flameInner}" fill="${FLAME_IN}" stroke="${K}" stroke-width="1"/>`,
  ),
  'assets/mini_bag/svg/form_arrow_down.svg': icon(line('M6.5 9.5 12 15l5.5-5.5', GREY, 2)),
  'assets/mini_bag/svg/location_icon.svg': icon(
    `<path d="${pinPath}" stroke="${K}" stroke-width="1.6" stroke-linejoin="round"/><circle cx="12" cy="10" r="2.5" stroke="${K}" stroke-width="1.6"/>`,
  ),
  'assets/mini_bag/svg/refresh_icon.svg': icon(
    `${line('M19.5 12a7.5 7.5 0 1 1-2.2-5.3', K, 2)}${line('M19.8 3.8v4.6h-4.6', K, 2)}`,
  ),

  // store
  'assets/purchases/svg/arrow_right.svg': icon(line('M9.5 5.5 16 12l-6.5 6.5', K, 2.4)),
  'assets/purchases/svg/base_add_coins_icon.svg': icon(
    `<circle cx="12" cy="12" r="11" fill="${LIME}" stroke="${K}" stroke-width="1.4"/>${line('M12 6.8v10.4M6.8 12h10.4', K, 2.8)}`,
  ),
  'assets/purchases/svg/limited_fire_icon_blank.svg': icon(
    `<path d="${flamePath}" fill="${W}" stroke="${K}" stroke-width="1.5" stroke-linejoin="round"/><path d="${flameInner}" fill="${LIGHT}" stroke="${K}" stroke-width="1"/>`,
  ),
  'assets/purchases/svg/lock.svg': icon(
    `${line('M7.5 10.5V8a4.5 4.5 0 0 1 9 0v2.5', K, 1.8)}<rect x="4.5" y="10.5" width="15" height="11" rx="2.5" fill="${LIME}" stroke="${K}" stroke-width="1.6"/><circle cx="12" cy="15.3" r="1.5" fill="${K}"/><path d="M12 16.5v2.3" stroke="${K}" stroke-width="1.6" stroke-linecap="round"/>`,
  ),
  'assets/purchases/svg/store_close.svg': icon(
    `<circle cx="12" cy="12" r="11" fill="${W}" stroke="${K}" stroke-width="1.5"/>${cross(K, 2.2)}`,
  ),

  // rewarded videos
  'assets/rewarded_video/svg/movie_icon.svg': icon(
    `<rect x="2.5" y="9" width="19" height="12" rx="1.5" fill="${W}" stroke="${K}" stroke-width="1.6"/><path d="M2.8 9 20.6 4.2l-1-3.2L1.8 5.8z" transform="translate(0 2)" fill="${K}"/><path d="M9.5 12.5v5l4.5-2.5z" fill="${TEAL}"/>`,
  ),
};
