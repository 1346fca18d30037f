import { useEffect, useRef } from 'react';

import { type MarketingAnimations, MarketingAnimationsEx } from './animations';

export interface MarketingAnimationViewProps {
  readonly animation: MarketingAnimations;
  /** CSS pixels of the square it plays in. */
  readonly size?: number;
  readonly loop?: boolean;
  readonly onComplete?: () => void;
  readonly className?: string;
}

interface Player {
  destroy(): void;
  goToAndStop(value: number, isFrame?: boolean): void;
  addEventListener(name: 'complete', callback: () => void): void;
  readonly totalFrames: number;
}

type LoadAnimation = (params: {
  container: Element;
  renderer: 'svg';
  loop: boolean;
  autoplay: boolean;
  animationData: unknown;
}) => Player;

// The player is a chunk of its own, loaded the first time an animation is shown.
const loadPlayer = (): Promise<LoadAnimation> =>
  import('lottie-web/build/player/lottie_light').then((m) => m.default.loadAnimation as unknown as LoadAnimation);

const prefersReducedMotion = (): boolean =>
  typeof window !== 'undefined' &&
  typeof window.matchMedia === 'function' &&
  window.matchMedia('(prefers-reduced-motion: reduce)').matches;

/** Plays one of the app's animations; with reduced motion it shows the last frame at once. */
export function MarketingAnimationView({
  animation,
  size = 120,
  loop = false,
  onComplete,
  className,
}: MarketingAnimationViewProps) {
  const container = useRef<HTMLDivElement>(null);
  const completed = useRef(onComplete);
  useEffect(() => {
    completed.current = onComplete;
  }, [onComplete]);

  useEffect(() => {
    let player: Player | null = null;
    let cancelled = false;
    void Promise.all([loadPlayer(), MarketingAnimationsEx.load(animation)])
      .then(([loadAnimation, animationData]) => {
        const element = container.current;
        if (cancelled || !element) return;
        const still = prefersReducedMotion();
        player = loadAnimation({
          container: element,
          renderer: 'svg',
          loop: loop && !still,
          autoplay: !still,
          animationData,
        });
        if (still) {
          player.goToAndStop(player.totalFrames - 1, true);
          completed.current?.();
        } else {
          player.addEventListener('complete', () => completed.current?.());
        }
      })
      .catch((error: unknown) => {
        // An animation is decoration: failing to load it must not break the screen that shows it.
        console.warn('animation could not be loaded', error);
      });
    return () => {
      cancelled = true;
      player?.destroy();
    };
  }, [animation, loop]);

  return (
    <div
      ref={container}
      className={className}
      style={{ width: size, height: size }}
      role="presentation"
      data-animation={animation}
    />
  );
}
