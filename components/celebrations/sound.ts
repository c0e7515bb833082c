// The celebration's short festive sound. Audio support is optional: where it
// is missing or fails, celebrations are silent.
import { requireOptionalNativeModule } from 'expo-modules-core';

import { SOUND_RELEASE_MS, SOUND_VOLUME, playThrottled } from './sound-throttle';

interface Player {
  volume: number;
  play(): void;
  remove(): void;
}

type PlayerFactory = (source: number) => Player;

// undefined: not looked for yet; null: missing for the rest of the run.
let factory: PlayerFactory | null | undefined;

function audioPresent(): boolean {
  return requireOptionalNativeModule('ExpoAudio') != null;
}

function playerFactory(): PlayerFactory | null {
  if (factory !== undefined) return factory;
  factory = null;
  if (!audioPresent()) return factory;
  try {
    // Loaded only here: on a build without the native module, importing it would throw.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const audio = require('expo-audio') as { createAudioPlayer?: unknown };
    if (typeof audio.createAudioPlayer === 'function') factory = audio.createAudioPlayer as PlayerFactory;
  } catch {
    factory = null;
  }
  return factory;
}

function play(): void {
  const create = playerFactory();
  if (create == null) return;
  let player: Player | null = null;
  const release = (done: Player | null) => {
    try {
      done?.remove();
    } catch {
      // Already gone.
    }
  };
  try {
    player = create(require('@/assets/sounds/festejo.wav') as number);
    player.volume = SOUND_VOLUME;
    player.play();
  } catch {
    release(player); // A silent celebration.
    return;
  }
  const started = player;
  setTimeout(() => release(started), SOUND_RELEASE_MS);
}

/** Plays festejo.wav, at most once per 1.5 s; never fails. */
export function playCelebrationSound(): void {
  playThrottled(play);
}
