/*
 * Loads one prize's details and shows them in a bottom sheet. The scope owns the cubit, from
 * creation and first request to closing; the sheet subscribes to it and redraws when the record
 * replaces the empty initial state. The content below the sheet is drawn from that record alone
 * and asks for nothing itself.
 */
import { useEffect, useState } from 'react';
import { useCubit } from '#/common/cubit/use_cubit';
import { useNavigator } from '#/common/navigation/navigator_host';
import { BaseBottomSheet } from '#/common/widgets/base_bottom_sheet';
import { LatoText } from '#/common/widgets/lato_text';
import { palette } from '#/common/widgets/palette';
import { VuxProgressIndicator } from '#/common/widgets/vux_progress_indicator';
import { Assets } from '#/gen/assets_gen';
import { useL10n } from '#/l10n/use_l10n';
import { PrizeInfoCubit } from '#/pages/fortune_wheel/cubit/prize_info_cubit';
import type { PrizeResponseDetail } from '#/vux_user_api/models/prize_response_detail';
import './wheel_prize_info_bottom_sheet.css';

/** "$" and the money cost, a whole cost with one decimal: 30 → "$30.0", 29.99 → "$29.99". */
export function moneyText(cost: number): string {
  // `String(30)` would give "30", hence the separate case for whole numbers. Other costs are
  // neither rounded nor padded: 29.5 gives "$29.5".
  return `$${Number.isInteger(cost) ? cost.toFixed(1) : String(cost)}`;
}

/** Creates the sheet's holder, asks for the prize at once, and closes the holder with the sheet. */
export function PrizeInfoScope({
  prizeId,
  makeCubit = () => new PrizeInfoCubit(),
}: {
  prizeId: string;
  makeCubit?: () => PrizeInfoCubit;
}) {
  // The initializer form keeps one holder across redraws; calling `makeCubit` in the body would
  // send a request on each draw. `prizeId` is read only here, so a mounted scope given another id
  // does not load it: another prize needs a new scope.
  const [cubit] = useState(() => {
    const c = makeCubit();
    // Nothing awaits this promise, so the empty catch keeps a rejection from surfacing as an
    // unhandled one.
    void c.infoByPrizeId(prizeId).catch(() => {});
    return c;
  });
  useEffect(() => () => void cubit.close(), [cubit]);
  return <WheelPrizeInfoBottomSheet cubit={cubit} />;
}

/** The prize details sheet: a spinner until the record comes, then its pictures, name, prices and text. */
export function WheelPrizeInfoBottomSheet({ cubit }: { cubit: PrizeInfoCubit }) {
  const t = useL10n();
  const nav = useNavigator();
  const state = useCubit(cubit);
  // Undefined until a record arrives, and the rest of the sheet branches on it: the label falls
  // back to "Prize", the button list is empty and the spinner stands in for the content.
  const prize = state.prize;
  return (
    <BaseBottomSheet
      label={prize?.name ?? 'Prize'}
      onTap={() => nav.pop()}
      buttonChildren={
        prize
          ? [
              <LatoText
                key="ok"
                text={t.wheel_prize_info_bottom_sheet_btn}
                sp={13}
                fontWeight={700}
                color={palette.white}
              />,
            ]
          : []
      }
    >
      {prize ? (
        <PrizeInfoContent prize={prize} />
      ) : (
        <div className="prize-info-wait">
          <VuxProgressIndicator color={palette.lime} size={30} />
        </div>
      )}
    </BaseBottomSheet>
  );
}

/**
 * Handles the fields a record may lack one by one: no `imageUri` draws no pictures, no name reads
 * "Prize", and an undefined description leaves its block empty. `cost` is the money figure and
 * goes through `moneyText`; `price` is the coin figure and is printed as it stands.
 */
export function PrizeInfoContent({ prize }: { prize: PrizeResponseDetail }) {
  const t = useL10n();
  return (
    <div className="prize-info-content" data-testid="prize-info-content">
      {prize.imageUri && <PrizeImages images={prize.imageUri} />}
      <div className="prize-info-gap" />
      <div className="prize-info-title-row">
        <div className="prize-info-name">
          <LatoText
            text={prize.name ?? 'Prize'}
            sp={16}
            fontWeight={900}
            fontFamily="Lato Black"
            color={palette.black}
            textAlign="left"
          />
        </div>
        <div className="prize-info-prices">
          <LatoText text={moneyText(prize.cost)} sp={14} fontWeight={500} color={palette.black} />
          <div className="prize-info-gap-3" />
          <div className="prize-info-coins">
            {Assets.common.starCoin.image({ width: '4.27cqw' })}
            <LatoText
              text={String(prize.price)}
              sp={13}
              fontWeight={900}
              fontFamily="Lato Black"
              color={palette.black}
            />
          </div>
        </div>
      </div>
      <div className="prize-info-divider">
        <div className="prize-info-divider__line" />
      </div>
      <LatoText
        text={t.wheel_prize_info_bottom_sheet_about}
        fontSize={14}
        fontWeight={900}
        fontFamily="Lato Black"
        color={palette.black}
        textAlign="left"
      />
      <div className="prize-info-gap-5" />
      <div className="prize-info-description">
        {prize.description !== undefined && (
          <LatoText
            text={prize.description}
            fontSize={14}
            fontWeight={500}
            color={palette.formHint}
            textAlign="left"
          />
        )}
      </div>
      <div className="prize-info-gap-10" />
    </div>
  );
}

/**
 * An empty array is truthy and passes the caller's `prize.imageUri &&` test, so it is caught here.
 * One picture is drawn without the list wrapper; two or more share it, in the order given.
 */
function PrizeImages({ images }: { images: readonly string[] }) {
  if (images.length === 0) return null;
  if (images.length === 1) return <PrizeInfoContainer imageUrl={images[0]} />;
  return (
    <div className="prize-info-images" data-testid="prize-info-images">
      {images.map((url, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the same picture may be listed twice
        <PrizeInfoContainer key={i} imageUrl={url} />
      ))}
    </div>
  );
}

/** A square picture over a light grey gradient. */
export function PrizeInfoContainer({ imageUrl }: { imageUrl: string }) {
  // The empty `alt` marks the picture as decoration for screen readers, and `draggable={false}`
  // turns off the browser's own image dragging.
  return (
    <div className="prize-info-picture">
      <img src={imageUrl} alt="" draggable={false} />
    </div>
  );
}
