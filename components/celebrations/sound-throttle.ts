// What the phone's and the browser's celebration sounds share: the throttle and the player's settings.

export const SOUND_THROTTLE_MS = 1500;
export const SOUND_RELEASE_MS = 2500;
export const SOUND_VOLUME = 0.8;

let lastAccepted = 0;

/**
 * Runs `play` when a sound asked for now is accepted: at most one per `SOUND_THROTTLE_MS`, counted
 * from the last accepted one, so a refused request does not move the throttle. Never fails.
 */
export function playThrottled(play: () => void): void {
  const now = Date.now();
  if (now - lastAccepted < SOUND_THROTTLE_MS) return;
  lastAccepted = now;
  try {
    play();
  } catch {
    // Never fails towards the celebration.
  }
}
