/*
 * Supplies the building blocks that the views of the first-games dialog share, so that their
 * sizes, colours and test ids agree. A view wraps everything in the card, then stacks the amount
 * row, the text panel and the main button as its children. The blocks hold no state; texts,
 * amounts and tap handlers come in from the view.
 */
import type { ReactNode } from 'react';
import { EmeraldShadowButton } from '#/common/widgets/emerald_shadow_button';
import { LatoText } from '#/common/widgets/lato_text';
import { argb, palette } from '#/common/widgets/palette';
import { Assets } from '#/gen/assets_gen';
import { sp, w } from '#/services/device_size';

/**
 * The colours carry their alpha in the top byte, so the leading ff makes each of them opaque.
 */
export const highlight = argb(0xff7c57fc);
export const pillRed = argb(0xfff15b5b);
export const pillGreen = argb(0xffccfb56);

/** One part of a paragraph; highlighted parts stand out in violet. */
export type Part = readonly [text: string, highlighted?: boolean];

/**
 * Each part becomes a span of its own with nothing put between them, so callers supply the spaces
 * and punctuation. Parts are keyed by position, which suits a list that is rebuilt in the same
 * order.
 */
export function Paragraph({ parts }: { parts: readonly Part[] }) {
  return (
    <p
      className="first-claw-paragraph"
      data-testid="first-claw-paragraph"
      style={{ fontSize: sp(15), color: palette.black }}
    >
      {parts.map(([text, hl], i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the parts never move
        <span key={i} style={hl ? { color: highlight } : undefined}>
          {text}
        </span>
      ))}
    </p>
  );
}

/** "+" (when asked), the coin and the amount. */
export function AmountRow({ amount, plus }: { amount: number; plus: boolean }) {
  return (
    <div className="first-claw-row" data-testid="first-claw-amount" style={{ gap: w(1.5) }}>
      {plus && <LatoText text="+" fontSize={sp(30)} color={palette.black} fontWeight={900} />}
      {Assets.miniGame.boxGameWinCoin.image({ width: w(10), height: w(10) })}
      <LatoText text={String(amount)} fontSize={sp(30)} color={palette.black} fontWeight={900} />
    </div>
  );
}

/** The title and the paragraph, on a light ground. */
export function TextPanel({ children }: { children: ReactNode }) {
  return (
    <div className="first-claw-panel" style={{ padding: `${w(4)}px ${w(4)}px`, gap: w(2.5) }}>
      {children}
    </div>
  );
}

export function Title({ text }: { text: string }) {
  return <LatoText text={text} fontSize={sp(24)} color={palette.black} fontWeight={900} />;
}

/**
 * The outer span exists to carry the test id. With display set to contents it makes no box, so the
 * button is laid out as if it were a direct child of the card's content.
 */
export function MainButton({ label, onTap, testId }: { label: string; onTap: () => void; testId: string }) {
  return (
    <span data-testid={testId} style={{ display: 'contents' }}>
      <EmeraldShadowButton onTap={onTap} width={w(70)} height={w(13.3)} activeColor={palette.lime}>
        <LatoText text={label} fontSize={sp(14)} color={palette.black} fontWeight={900} />
      </EmeraldShadowButton>
    </span>
  );
}

/** The card every view of the dialog sits on, with its picture behind. */
export function Card({
  background,
  children,
  testId,
}: {
  background?: ReactNode;
  children: ReactNode;
  testId: string;
}) {
  // The width is fixed but the height is only a minimum, so longer translations make the card
  // grow.
  return (
    <div className="first-claw-card" data-testid={testId} style={{ width: w(88), minHeight: w(60) }}>
      {background}
      <div
        className="first-claw-card__content"
        style={{ padding: `${w(10)}px ${w(6)}px ${w(8)}px`, gap: w(4) }}
      >
        {children}
      </div>
    </div>
  );
}
