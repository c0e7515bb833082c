// The browser's celebration sound: the page's audio element, started only once the
// page may play, and a refused start caught rather than left to the page.
jest.mock('expo-asset', () => ({ Asset: { fromModule: () => ({ uri: '/assets/festejo.wav' }) } }));

type SoundModule = typeof import('./sound.web');

interface FakeAudio {
  src: string;
  volume: number;
  play: jest.Mock;
  pause: jest.Mock;
}

/**
 * Every element the module constructs, in order. It is emptied in place before each test, so the
 * fake class keeps pushing to the same array.
 */
const made: FakeAudio[] = [];
let refuse = false;
const navigatorBefore = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

/**
 * Stands in for the browser's element and records itself when constructed. With refuse set, play
 * returns a rejected promise instead of throwing, which is how a browser reports a blocked start.
 */
class Audio {
  volume = 1;
  play = jest.fn(() => (refuse ? Promise.reject(new DOMException("play() failed because the user didn't interact with the document first.", 'NotAllowedError')) : Promise.resolve()));
  pause = jest.fn();
  constructor(public src: string) {
    made.push(this);
  }
  removeAttribute() {}
  load() {}
}

/**
 * Replaces the whole navigator with one that holds only userActivation. It must stay configurable,
 * or the next call and the restore in afterEach would throw.
 */
function page(userActivation: { hasBeenActive: boolean } | undefined) {
  Object.defineProperty(globalThis, 'navigator', { value: { userActivation }, configurable: true });
}

let sound: SoundModule;

beforeEach(() => {
  // The page's own clock stays real for its rejection tracking; the release waits on a fake one.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  made.length = 0;
  refuse = false;
  (globalThis as { Audio?: unknown }).Audio = Audio;
  // A fresh copy of the module starts with no accepted sound and no cached address; otherwise the
  // throttle would carry over from one test to the next.
  jest.isolateModules(() => {
    sound = jest.requireActual('./sound.web');
  });
});

afterEach(() => {
  jest.useRealTimers();
  delete (globalThis as { Audio?: unknown }).Audio;
  if (navigatorBefore) Object.defineProperty(globalThis, 'navigator', navigatorBefore);
});

it.each([
  ['before any gesture: nothing is tried', { hasBeenActive: false }, 0],
  ['after a gesture: it plays', { hasBeenActive: true }, 1],
  ['where the browser does not say: it tries', undefined, 1],
])('%s', (_name, activation, plays) => {
  page(activation);
  sound.playCelebrationSound();
  expect(made.flatMap((a) => a.play.mock.calls)).toHaveLength(plays);
});

it('plays festejo.wav at volume 0.8, at most once per 1.5 s, and stops it 2.5 s later', () => {
  page({ hasBeenActive: true });
  sound.playCelebrationSound();
  // Timeline from the accepted request at 0: refused at 1000 ms, still playing at 2499, paused at
  // 2500. The request after that is past the 1500 ms throttle and makes a second element.
  jest.advanceTimersByTime(1000);
  sound.playCelebrationSound();
  expect(made).toHaveLength(1);
  const [audio] = made;
  expect(audio).toMatchObject({ src: '/assets/festejo.wav', volume: 0.8 });
  jest.advanceTimersByTime(1499);
  expect(audio!.pause).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);
  expect(audio!.pause).toHaveBeenCalledTimes(1);
  sound.playCelebrationSound();
  expect(made).toHaveLength(2);
});

it('catches a refused start, so the page sees no uncaught rejection', async () => {
  page(undefined);
  refuse = true;
  const uncaught = jest.fn();
  process.on('unhandledRejection', uncaught);
  try {
    expect(() => sound.playCelebrationSound()).not.toThrow();
    expect(made[0]!.play).toHaveBeenCalled();
    // setImmediate is left real above, so these two turns give Node time to report an unhandled
    // rejection before the check.
    await new Promise((resolve) => setImmediate(resolve));
    await new Promise((resolve) => setImmediate(resolve));
    expect(uncaught).not.toHaveBeenCalled();
  } finally {
    // Taken off even when an expectation fails, so the listener does not outlive this test.
    process.off('unhandledRejection', uncaught);
  }
});
