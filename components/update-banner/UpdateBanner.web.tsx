// The browser build has over-the-air updates switched off: the banner takes no room.
export const UPDATE_CHECK_INTERVAL_MS = 900_000;

export function progressPercent(fraction: number | undefined | null): number | null {
  if (fraction == null || !Number.isFinite(fraction)) return null;
  return Math.round(Math.min(1, Math.max(0, fraction)) * 100);
}

export function UpdateBanner() {
  return null;
}
