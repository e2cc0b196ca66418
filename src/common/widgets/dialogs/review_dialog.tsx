import { useState } from 'react';
import type { Navigator } from '#/common/navigation/navigator';
import { useNavigator, useRoute } from '#/common/navigation/navigator_host';
import { DialogSurface } from '#/common/widgets/dialog_surface';
import { openSupportPopup } from '#/common/widgets/kit_ports';
import { LatoText } from '#/common/widgets/lato_text';
import { palette } from '#/common/widgets/palette';
import { Assets, type SvgGenImage } from '#/gen/assets_gen';
import { useL10n } from '#/l10n/use_l10n';
import { ReviewService } from '#/platform/review/review_service';
import { clawAmplitude } from '#/services/amplitude_sdk';
import { MemoryStorage } from '#/services/memory_storage';
import { type DialogOptions, dialogRoute } from './dialog_options';
import './dialogs.css';

/**
 * Asks whether the player likes the app. Yes on the first screen asks the store for a review;
 * no leads to a second screen whose yes closes with true, for the caller to open the support page.
 */
export function ReviewDialog() {
  const texts = useL10n();
  const nav = useNavigator();
  const route = useRoute();
  const [secondScreen, setSecondScreen] = useState(false);
  const close = (result?: true) => nav.remove(route, result);

  const likeFirst = () => {
    void clawAmplitude.log('Do You Like Our App Yes Click');
    void MemoryStorage.instance.completeReview();
    new ReviewService().completeReview();
    close();
  };
  const dislikeFirst = () => {
    void clawAmplitude.log('Do You Like Our App No Click');
    setSecondScreen(true);
  };
  // Nothing is stored, so the dialog may be offered again later.
  const likeSecond = () => close(true);
  const dislikeSecond = () => {
    void MemoryStorage.instance.completeReview();
    close();
  };

  const title = secondScreen ? texts.common_review_dialog_title2 : texts.common_review_dialog_title;
  return (
    <DialogSurface label={title}>
      <div className="kit-card kit-review-card">
        {Assets.common.reviewDialogBg.image({ className: 'kit-review-back' })}
        <div className="kit-dialog-column">
          <div className="kit-review-top" />
          <LatoText
            text={title}
            sp={17}
            fontWeight={900}
            color={palette.black}
            textAlign="center"
            className="kit-review-title"
          />
          {!secondScreen && (
            <LatoText text={texts.common_review_dialog_desc} sp={12} fontWeight={500} color={palette.grey} />
          )}
          <div className="kit-review-answers">
            {secondScreen ? (
              <>
                <ReviewChooseButton
                  positive={false}
                  icon={Assets.common.svg.noReviewIcon}
                  label={texts.common_review_dialog_dislike_btn2}
                  onTap={dislikeSecond}
                  tintIcon={false}
                />
                <ReviewChooseButton
                  positive
                  icon={Assets.common.svg.yesReviewIcon}
                  label={texts.common_review_dialog_like_btn2}
                  onTap={likeSecond}
                  tintIcon={false}
                />
              </>
            ) : (
              <>
                <ReviewChooseButton
                  positive={false}
                  icon={Assets.common.svg.beBetter}
                  label={texts.common_review_dialog_dislike_btn}
                  onTap={dislikeFirst}
                  tintIcon
                />
                <ReviewChooseButton
                  positive
                  icon={Assets.common.svg.likeIt}
                  label={texts.common_review_dialog_like_btn}
                  onTap={likeFirst}
                  tintIcon
                />
              </>
            )}
          </div>
        </div>
      </div>
    </DialogSurface>
  );
}

export interface ReviewChooseButtonProps {
  /** The favourable answer: teal with a white label. */
  positive: boolean;
  icon: SvgGenImage;
  label: string;
  onTap: () => void;
  /** The icon takes the label's colour. */
  tintIcon: boolean;
}

/** One answer tile; a tap anywhere on it answers. */
export function ReviewChooseButton({ positive, icon, label, onTap, tintIcon }: ReviewChooseButtonProps) {
  const ink = positive ? palette.white : palette.grey;
  return (
    <button
      type="button"
      className={`review-choose-button${positive ? ' review-choose-button-positive' : ''}`}
      onClick={onTap}
    >
      {icon.svg({ width: '12cqw', color: tintIcon ? ink : undefined })}
      <LatoText text={label} fontSize={15} fontWeight={700} color={ink} textAlign="center" />
    </button>
  );
}

/** Opens the review request; true means the player will tell support about their experience. */
export function showReviewDialog(nav: Navigator, options?: DialogOptions): Promise<true | undefined> {
  return nav.push<true>(() => <ReviewDialog />, dialogRoute(options));
}

/**
 * The review request as every caller runs it: "YES, I COULD!" opens the support pop-up, and this
 * settles once that has closed too.
 */
export async function askForReview(nav: Navigator, options?: DialogOptions): Promise<void> {
  if ((await showReviewDialog(nav, options)) === true) await openSupportPopup(nav);
}
