// The pulsing hand and the hint bubble drawn over a mockup. The layer follows its hand controller on
// every frame; the mockup under it is not drawn again.
import { useSyncExternalStore } from 'react';
import type { ControllerLike } from '../../controller';
import type { HandState } from './hand_controller';
import { BUBBLE_WIDTH, bubbleOrigin, HAND_PULSE_MS, HAND_SIZE, handOrigin } from './mockup_geometry';
import { onboardingAssetUrl } from './onboarding_assets';

/** The hand image, growing and shrinking between 0.9 and 1.1 and fading between 0.7 and 1, one way per period. */
export function AnimatedHandPointer({ size = HAND_SIZE, periodMs = HAND_PULSE_MS }: { size?: number; periodMs?: number }) {
  return (
    <img
      className="tour-hand"
      src={onboardingAssetUrl('assets/OnboardingScreen/hand.png')}
      alt=""
      width={size}
      height={size}
      draggable={false}
      style={{ animationDuration: `${periodMs}ms` }}
    />
  );
}

type LayerProps = {
  controller: ControllerLike<HandState>;
  hint: string;
  /** The mockup's width, which the bubble keeps clear of. */
  width: number;
  /** Size and line height of the hint text, which differ a little between the mockups. */
  fontSize: number;
  lineHeight?: number;
  shadowOpacity: number;
};

export function HandAndBubble({ controller, hint, width, fontSize, lineHeight, shadowOpacity }: LayerProps) {
  const s = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
  if (!s.isHandVisible) return null;
  const hand = handOrigin(s.position);
  const bubble = bubbleOrigin(s.position, width);
  return (
    <div className="tour-hand-layer" data-testid="tour-hand-layer" aria-hidden="true">
      <div className="tour-hand-box" data-testid="tour-hand" style={{ left: hand.x, top: hand.y, width: HAND_SIZE, height: HAND_SIZE }}>
        <AnimatedHandPointer />
      </div>
      <div
        className="tour-bubble"
        data-testid="tour-bubble"
        style={{
          left: bubble.x,
          top: bubble.y,
          width: BUBBLE_WIDTH,
          opacity: s.bubbleOpacity,
          fontSize,
          lineHeight,
          boxShadow: `4px 4px 12px rgba(0, 0, 0, ${shadowOpacity})`,
        }}
      >
        {hint}
      </div>
    </div>
  );
}
