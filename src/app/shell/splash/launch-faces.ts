import type { SignInProbe } from '../../platform/firebase/stored-sign-in';

export type Face = readonly [weight: number, size: string];

/**
 * The first Japanese text a page lays out in a weight and size makes the browser find and load the
 * fonts of the app's font stack for it: up to a hundred milliseconds of a slow phone's main thread
 * for a weight's first size, a little more for each further size. Here that happens while the app's
 * code downloads, behind the launch picture, one face a task, instead of in the first screen's
 * layout; only the faces of the screen this start opens on, since a face warmed for the other one
 * would take its turn from the app chunk's compile if that came first.
 */
const SIGN_IN_FACES: readonly Face[] = [
  [400, '14px'],
  [600, '16px'],
  [700, '20px'],
  [600, '14px'],
];
const HOME_FACES: readonly Face[] = [
  [600, '16px'],
  [600, '14px'],
  [500, '13.184px'],
  [400, '12px'],
  [700, '14px'],
  [400, '10px'],
  [700, '10px'],
  [500, '24px'],
];

/** The faces to warm for what the stored sign-in says the start opens on. */
export function firstScreenFaces(stored: SignInProbe): readonly Face[] {
  if (stored === 'none') return SIGN_IN_FACES;
  if (stored !== undefined) return HOME_FACES;
  // Unknown (a device's store, or a user only the SDK can tell): either screen may come first.
  return [
    ...SIGN_IN_FACES,
    ...HOME_FACES.filter(([w, size]) => !SIGN_IN_FACES.some((f) => f[0] === w && f[1] === size)),
  ];
}

/** Lays out a line in each face inside the launch screen, out of sight, one face a task, while the launch shows. */
export function warmTextFaces(first: readonly Face[]): void {
  const launch = document.getElementById('launch');
  if (!launch) return;
  const faces = [...first];
  const next = () => {
    const face = faces.shift();
    if (face === undefined || !launch.isConnected) return;
    const line = document.createElement('p');
    line.className = 'launch-faces';
    line.style.fontWeight = String(face[0]);
    line.style.fontSize = face[1];
    line.textContent = '読み込み中です Aa 0123';
    launch.append(line);
    // Forces this face's layout now, in this task.
    void line.offsetWidth;
    setTimeout(next, 0);
  };
  next();
}
