// The pointing hand and the hint bubble of the tour's mockups: the hand flies in from below the screen
// to the element of interest, then the bubble fades in under it. The home mockup has one target; the
// detail and reader mockups follow a step, and the hand glides from element to element.
import type { Clock, TimerHandle } from '../../../models/clock';
import { ScreenController } from '../../controller';
import { AnimationValue, Curves, type Curve } from './animation';
import type { Point } from './mockup_geometry';

export type HandState = {
  /** Hand and bubble are drawn only while true. */
  isHandVisible: boolean;
  /** Where the hand points now (mockup coordinates). */
  position: Point;
  bubbleOpacity: number;
};

/** The centre of a target in mockup coordinates, or null when it has no laid-out box. */
export type MeasureTarget = (target: number) => Point | null;

const ORIGIN: Point = { x: 0, y: 0 };

abstract class HandController extends ScreenController<HandState> {
  protected readonly hand: AnimationValue;
  protected readonly bubble: AnimationValue;
  protected from: Point = ORIGIN;
  protected to: Point = ORIGIN;

  constructor(
    protected readonly clock: Clock,
    handMs: number,
    bubbleMs: number,
    private readonly curve: Curve,
    protected readonly measure: MeasureTarget,
    /** The mockup's height: the hand starts below it. */
    protected readonly height: () => number,
  ) {
    super({ isHandVisible: false, position: ORIGIN, bubbleOpacity: 0 });
    this.hand = new AnimationValue(clock, handMs, () => this.frame());
    this.bubble = new AnimationValue(clock, bubbleMs, () => this.frame());
    this.onDispose(() => {
      this.hand.dispose();
      this.bubble.dispose();
    });
  }

  protected frame(): void {
    const t = this.curve(this.hand.value);
    this.setState({
      position: { x: this.from.x + (this.to.x - this.from.x) * t, y: this.from.y + (this.to.y - this.from.y) * t },
      bubbleOpacity: Curves.easeIn(this.bubble.value),
    });
  }
}

/** The home mockup: one flight of 1 s from 100 below the screen, then the bubble over 500 ms. */
export class HomeHandController extends HandController {
  constructor(clock: Clock, measure: MeasureTarget, height: () => number) {
    super(clock, 1000, 500, Curves.easeOutQuart, measure, height);
  }

  /** Places the hand on its target and starts it; run once the mockup has been laid out. */
  calculatePositionAndStart(): void {
    if (this.isDisposed) return;
    const target = this.measure(0);
    if (!target) return;
    this.from = { x: target.x, y: this.height() + 100 };
    this.to = target;
    this.setState({ isHandVisible: true });
    this.hand.forward({ from: 0, onDone: () => this.bubble.forward() });
  }
}

export type StepHandConfig = {
  /** Wait after the first layout before the hand first rises. */
  startDelayMs: number;
  handMs: number;
  curve: Curve;
};

export const COMIC_INFO_HAND: StepHandConfig = { startDelayMs: 400, handMs: 800, curve: Curves.easeInOutQuart };
export const READER_HAND: StepHandConfig = { startDelayMs: 500, handMs: 700, curve: Curves.easeInOutCubic };

/** The detail and reader mockups: the hand follows the step it is given. */
export class StepHandController extends HandController {
  private step: number;
  private lastHandPosition: Point = ORIGIN;
  private startTimer: TimerHandle | null = null;

  constructor(clock: Clock, private readonly config: StepHandConfig, initialStep: number, measure: MeasureTarget, height: () => number) {
    super(clock, config.handMs, 400, config.curve, measure, height);
    this.step = initialStep;
    this.onDispose(() => this.clock.clearTimeout(this.startTimer));
  }

  /** Run once the mockup has been laid out: the hand rises after the start delay. */
  afterFirstLayout(): void {
    this.clock.clearTimeout(this.startTimer);
    this.startTimer = this.clock.setTimeout(() => {
      this.startTimer = null;
      this.updatePosition({ immediate: true });
    }, this.config.startDelayMs);
  }

  /** The tour moved to another step: the bubble fades out, then the hand glides to the new element. */
  setStep(step: number): void {
    if (step === this.step) return;
    this.step = step;
    this.bubble.reverse(() => {
      if (!this.isDisposed) this.updatePosition({ immediate: false });
    });
  }

  updatePosition({ immediate = false }: { immediate?: boolean } = {}): void {
    if (this.isDisposed) return;
    const target = this.measure(this.step);
    if (!target) return;
    if (immediate || !this.state.isHandVisible) this.lastHandPosition = { x: target.x, y: this.height() + 150 };
    this.from = this.lastHandPosition;
    this.to = target;
    this.hand.forward({
      from: 0,
      onDone: () => {
        if (this.isDisposed) return;
        this.lastHandPosition = target;
        this.bubble.forward();
      },
    });
    this.setState({ isHandVisible: true });
  }
}
