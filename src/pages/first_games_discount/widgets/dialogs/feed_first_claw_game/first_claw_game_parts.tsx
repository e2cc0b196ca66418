import type { ReactNode } from 'react';
import { EmeraldShadowButton } from '#/common/widgets/emerald_shadow_button';
import { LatoText } from '#/common/widgets/lato_text';
import { palette } from '#/common/widgets/palette';
import { Assets } from '#/gen/assets_gen';

/** One part of a paragraph; highlighted parts stand out in violet. */
export type Part = readonly [text: string, highlighted?: boolean];

export function Paragraph({ parts }: { parts: readonly Part[] }) {
  return (
    <p className="first-claw-paragraph" data-testid="first-claw-paragraph">
      {parts.map(([text, hl], i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the parts never move
        <span key={i} className={hl ? 'first-claw-paragraph__highlight' : undefined}>
          {text}
        </span>
      ))}
    </p>
  );
}

/** "+" (when asked), the coin and the amount. */
export function AmountRow({ amount, plus }: { amount: number; plus: boolean }) {
  return (
    <div className="first-claw-row first-claw-amount" data-testid="first-claw-amount">
      {plus && <LatoText text="+" sp={30} color={palette.black} fontWeight={900} />}
      {Assets.miniGame.boxGameWinCoin.image({ width: '10cqw', height: '10cqw' })}
      <LatoText text={String(amount)} sp={30} color={palette.black} fontWeight={900} />
    </div>
  );
}

/** The title and the paragraph, on a light ground. */
export function TextPanel({ children }: { children: ReactNode }) {
  return <div className="first-claw-panel">{children}</div>;
}

export function Title({ text }: { text: string }) {
  return <LatoText text={text} sp={24} color={palette.black} fontWeight={900} />;
}

export function MainButton({ label, onTap, testId }: { label: string; onTap: () => void; testId: string }) {
  return (
    <span data-testid={testId} className="first-claw-contents">
      <EmeraldShadowButton onTap={onTap} width="70cqw" height="13.3cqw" activeColor={palette.lime}>
        <LatoText text={label} sp={14} color={palette.black} fontWeight={900} />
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
  return (
    <div className="first-claw-card" data-testid={testId}>
      {background}
      <div className="first-claw-card__content">{children}</div>
    </div>
  );
}
