import type confettiModule from 'canvas-confetti';

import { drawGood } from '../screen/good-particle';

const EMISSION_MS = 1000;
const FREQUENCY = 0.02;
const PARTICLES = 100;

const randomColor = () =>
  `#${Math.floor(Math.random() * 0xffffff)
    .toString(16)
    .padStart(6, '0')}`;
const between = (min: number, max: number) => min + Math.random() * (max - min);

/**
 * Thumbs-up confetti blasting from the top centre for a second: one burst at once, then a burst
 * on each frame with the emitter's frequency. Nothing with reduced motion, or without a canvas.
 */
export async function throwGoodConfetti(): Promise<void> {
  let confetti: typeof confettiModule;
  try {
    confetti = (await import('canvas-confetti')).default;
  } catch {
    return;
  }
  let shape: ReturnType<typeof confetti.shapeFromPath>;
  try {
    shape = confetti.shapeFromPath({ path: drawGood(30, 15) });
  } catch {
    return; // no 2D canvas here (tests, old engines): the confetti is decoration
  }
  const burst = () =>
    void confetti({
      particleCount: PARTICLES,
      spread: 360,
      startVelocity: between(5, 20),
      gravity: 0.2,
      decay: 0.95,
      origin: { x: 0.5, y: 0 },
      shapes: [shape],
      scalar: between(1, 1.5),
      colors: Array.from({ length: 8 }, randomColor),
      ticks: 200,
      disableForReducedMotion: true,
    });
  burst();
  const end = performance.now() + EMISSION_MS;
  const frame = () => {
    if (performance.now() >= end) return;
    if (Math.random() < FREQUENCY) burst();
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}
