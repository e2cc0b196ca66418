import { Cubit } from '#/common/cubit/cubit';

/** The waiting page's bar: its fill (0 to 1), the line under it, and the three lines to pick from. */
export class PercentIndicatorState {
  constructor(
    readonly percent: number,
    readonly text: string,
    readonly texts: readonly string[],
  ) {}

  /** The whole percentage, truncated, with "%": 0.42 gives "42%". */
  get normal(): string {
    // Rounded to a millionth first, so that 0.29 * 100 = 28.999999999999996 shows 29.
    return `${Math.trunc(Math.round(this.percent * 100 * 1e6) / 1e6)}%`;
  }

  toString(): string {
    return `PercentIndicatorState(percent: ${this.percent}, text: ${this.text}, texts: [${this.texts.join(', ')}])`;
  }
}

/** The progress bar of the start flow. Every change is delivered, equal or not. */
export class PercentIndicatorCubit extends Cubit<PercentIndicatorState> {
  constructor(texts: readonly string[]) {
    super(new PercentIndicatorState(0, texts[0] ?? '', texts));
  }

  private moved = false;

  /** Whether the bar has been set since it was made (new texts alone do not count). */
  get hasMoved(): boolean {
    return this.moved;
  }

  changePercent(percent: number, textIndex = 0): void {
    this.moved = true;
    const texts = this.state.texts;
    this.emit(new PercentIndicatorState(percent, texts[textIndex] ?? '', texts));
  }

  /** The waiting texts in another language; the bar keeps its fill. */
  changeTexts(texts: readonly string[]): void {
    this.emit(new PercentIndicatorState(this.state.percent, texts[0] ?? '', texts));
  }
}
