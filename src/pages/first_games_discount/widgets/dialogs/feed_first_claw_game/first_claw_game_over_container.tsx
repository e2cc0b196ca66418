/*
 * Shows what is left once the deadline has passed: the missed total in the text and the smaller
 * bonus to take. It is drawn for the over state, which the cubit emits either when it first picks
 * the view or when the countdown runs out in the in-progress one. Taking the bonus replaces this
 * card with the loading view, then the dialog closes, or shows the error if no balance came back.
 */
import { useNavigator, useRoute } from '#/common/navigation/navigator_host';
import { CloseIconButton } from '#/common/widgets/close_icon_button';
import { LatoText } from '#/common/widgets/lato_text';
import { palette } from '#/common/widgets/palette';
import { Assets } from '#/gen/assets_gen';
import { useL10n } from '#/l10n/use_l10n';
import type { FirstGamesBonusInfo } from '#/vux_user_api/models/first_games_bonus_info';
import { useFeedFirstClawGameCubit } from './feed_first_claw_game_scope';
import { AmountRow, Card, MainButton, Paragraph, TextPanel, Title } from './first_claw_game_parts';

/** The deadline passed: the smaller bonus is still there to take. */
export function FirstClawGameOverContainer({ info }: { info: FirstGamesBonusInfo }) {
  const texts = useL10n();
  const cubit = useFeedFirstClawGameCubit();
  const nav = useNavigator();
  const route = useRoute();
  // The full bonus that was missed, used only in the text: 5 games at 10 each give 50. The amount
  // to take is `encouragingBonus`.
  const total = info.gamesCountToGetBonus * info.bonusForEachGame;
  // The pill's time is a fixed text, as nothing is left to count down. `getBonus()` without
  // arguments claims the smaller bonus, however many games were played.
  return (
    <Card
      testId="first-claw-over"
      background={Assets.feed.firstClawOverBg.image({ className: 'first-claw-card__bg' })}
    >
      <span className="first-claw-card__close">
        <CloseIconButton onTap={() => nav.remove(route)} size="7.5cqw" />
      </span>
      <span className="first-claw-pill first-claw-pill--red">
        <LatoText text="0:00:00" sp={14} color={palette.white} fontWeight={700} />
      </span>
      <TextPanel>
        <Title text={texts.first_claw_game_in_progress_container_over_title} />
        <Paragraph
          parts={[
            [
              `${texts.first_claw_game_in_progress_container_over_text1} ${total} ${texts.first_claw_game_in_progress_container_over_text2} ${info.totalHoursToPlayFirstGames} ${texts.first_claw_game_in_progress_container_over_text3} `,
            ],
            [`${info.encouragingBonus} ${texts.first_claw_game_in_progress_container_over_text4}`, true],
            [` ${texts.first_claw_game_in_progress_container_over_text5}`],
          ]}
        />
      </TextPanel>
      <AmountRow amount={info.encouragingBonus} plus />
      <MainButton
        label={texts.first_claw_game_in_progress_container_btn_get}
        onTap={() => void cubit.getBonus()}
        testId="first-claw-get"
      />
    </Card>
  );
}
