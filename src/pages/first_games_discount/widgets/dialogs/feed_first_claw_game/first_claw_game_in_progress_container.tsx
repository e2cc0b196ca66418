/*
 * Shows the running bonus in one of two forms picked from the same record: games still missing, or
 * all played and the full bonus ready to take. The texts and numbers are derived from `info` on
 * each draw, while the pill keeps its first colour. The close and continue buttons remove the
 * dialog's route, the take button starts the claim in the cubit, and the end of the countdown
 * makes the cubit emit the over state, which swaps this view for the missed-deadline one.
 */
import { useState } from 'react';
import { useNavigator, useRoute } from '#/common/navigation/navigator_host';
import { ConfettiAnimation } from '#/common/widgets/animations/confetti_animation';
import { CloseIconButton } from '#/common/widgets/close_icon_button';
import { palette } from '#/common/widgets/palette';
import { Assets } from '#/gen/assets_gen';
import { useL10n } from '#/l10n/use_l10n';
import { ExparedTime } from '#/pages/feed/widgets/animations/expared_time';
import type { FirstGamesBonusInfo } from '#/vux_user_api/models/first_games_bonus_info';
import { useFeedFirstClawGameCubit } from './feed_first_claw_game_scope';
import { AmountRow, Card, MainButton, Paragraph, type Part, TextPanel, Title } from './first_claw_game_parts';
import { FirstClawGameStarPoint, starPoints } from './first_claw_game_star_point';

/** Whether at most four hours are left; a deadline that does not read counts as burning. */
function burning(info: FirstGamesBonusInfo): boolean {
  // This runs while React draws the view, so a throw that got past here would take the dialog down
  // with it.
  try {
    return info.isFourHoursLeftBeforeBurning;
  } catch {
    return true;
  }
}

/** The bonus under way: the games still to play, or, once all are played, the bonus to take. */
export function FirstClawGameInProgressContainer({ info }: { info: FirstGamesBonusInfo }) {
  const texts = useL10n();
  const cubit = useFeedFirstClawGameCubit();
  const nav = useNavigator();
  const route = useRoute();
  const played = info.playedGamesCount;
  const count = info.gamesCountToGetBonus;
  // The same product the cubit logs as the amount of a full bonus: 5 games at 10 each give 50.
  // `info.bonusCount`, shown in the amount row, is a separate figure from the record.
  const total = count * info.bonusForEachGame;
  // More games than needed still count as complete: with 6 played of 5 the take button shows, and
  // `starPoints` marks all five stars complete with none active.
  const complete = played >= count;
  // The pill's colour is settled when the view is drawn first.
  const [red] = useState(() => burning(info));

  // `Paragraph` sets the pieces side by side and adds nothing between them, so the spaces have to
  // be inside these strings. With 2 of 5 games played the third piece reads "3"; it cannot reach
  // 0, because this list is used only while `played` is below `count`.
  const parts: readonly Part[] = complete
    ? [
        [`${texts.first_claw_game_in_progress_container_complete_text1} `],
        [`${played} ${texts.first_claw_game_in_progress_container_complete_text2}`, true],
        [`${texts.first_claw_game_in_progress_container_complete_text3} `],
        [
          `${info.totalHoursToPlayFirstGames} ${texts.first_claw_game_in_progress_container_complete_text4}`,
          true,
        ],
        [` ${texts.first_claw_game_in_progress_container_complete_text5} - `],
        [`${total} ${texts.first_claw_game_in_progress_container_complete_text6}`, true],
      ]
    : [
        [`${info.bonusCount} ${texts.first_claw_game_in_progress_container_progress_text1}`, true],
        [` ${texts.first_claw_game_in_progress_container_progress_text2} `],
        [`${count - played}`, true],
        [` ${texts.first_claw_game_in_progress_container_progress_text3} `],
        [`${total} ${texts.first_claw_game_in_progress_container_progress_text4}`, true],
        ['.'],
      ];

  // `isFullBonus` must be passed here, as `getBonus` takes the smaller bonus by default. It emits
  // the loading state before the request goes out, so this card gives way to the spinner while the
  // claim runs.
  return (
    <Card
      testId={complete ? 'first-claw-complete' : 'first-claw-in-progress'}
      background={(complete ? Assets.feed.firstClawCompleteBg : Assets.feed.firstClawProgressBg).image({
        className: 'first-claw-card__bg',
      })}
    >
      {!complete && (
        <span className="first-claw-card__close">
          <CloseIconButton onTap={() => nav.remove(route)} size="7.5cqw" />
        </span>
      )}
      <AmountRow amount={info.bonusCount} plus={complete} />
      <span
        className={`first-claw-pill first-claw-pill--${red ? 'red' : 'green'}`}
        data-testid="first-claw-countdown"
        data-color={red ? 'red' : 'green'}
      >
        <ExparedTime
          expiredAt={info.expirationDate}
          sp={14}
          letterSpacing={0.5}
          height={1.2}
          onEnd={() => cubit.timeOverEvent()}
          color={red ? palette.white : palette.black}
          isSpaced={false}
        />
      </span>
      <TextPanel>
        <Title text={texts.first_claw_game_in_progress_container_congrats} />
        <Paragraph parts={parts} />
      </TextPanel>
      <div className="first-claw-row first-claw-stars" data-testid="first-claw-stars">
        {starPoints(played, count).map((s, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: one star per game, in order
          <FirstClawGameStarPoint key={i} isActive={s === 'active'} isBlank={s === 'blank'} />
        ))}
      </div>
      {complete ? (
        <MainButton
          label={texts.first_claw_game_in_progress_container_btn_get}
          onTap={() => void cubit.getBonus({ isFullBonus: true })}
          testId="first-claw-get"
        />
      ) : (
        <MainButton
          label={texts.common_ad_not_available_dialog_btn}
          onTap={() => nav.remove(route)}
          testId="first-claw-continue"
        />
      )}
      {complete && (
        <span className="first-claw-confetti">
          <ConfettiAnimation />
        </span>
      )}
    </Card>
  );
}
