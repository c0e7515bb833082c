// The celebration's sound in the browser, through the page's own audio element.
// A browser refuses to start a sound before the customer has touched the page,
// and says so by rejecting play()'s promise: that refusal is caught, and where
// the browser tells whether the page has had a gesture, nothing is tried before.
import { Asset } from 'expo-asset';

import { SOUND_RELEASE_MS, SOUND_VOLUME, playThrottled } from './sound-throttle';

interface ActivationNavigator {
  readonly userActivation?: { readonly hasBeenActive: boolean };
}

/** Whether the page may start a sound: once it has had a gesture, or where the browser does not say. */
function mayPlay(): boolean {
  const activation = typeof navigator === 'undefined' ? undefined : (navigator as ActivationNavigator).userActivation;
  return activation?.hasBeenActive ?? true;
}

let uri: string | null | undefined;

function festejoUri(): string | null {
  if (uri !== undefined) return uri;
  try {
    uri = Asset.fromModule(require('@/assets/sounds/festejo.wav') as number).uri;
  } catch {
    uri = null;
  }
  return uri;
}

function release(audio: HTMLAudioElement): void {
  try {
    audio.pause();
    audio.removeAttribute('src');
    audio.load();
  } catch {
    // Already gone.
  }
}

function play(): void {
  if (typeof Audio === 'undefined' || !mayPlay()) return;
  const source = festejoUri();
  if (source == null) return;
  const audio = new Audio(source);
  audio.volume = SOUND_VOLUME;
  // A refused start is a silent celebration.
  Promise.resolve(audio.play()).catch(() => undefined);
  setTimeout(() => release(audio), SOUND_RELEASE_MS);
}

/** Plays festejo.wav, at most once per 1.5 s; never fails, and never leaves a refusal uncaught. */
export function playCelebrationSound(): void {
  playThrottled(play);
}
