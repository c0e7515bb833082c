/**
 * Checks the phone's celebration sound against a fake expo-audio, whose players land in a shared
 * list that is emptied before each test. Each test loads its own copy of the sound module, because
 * the throttle's last accepted time and the cached player factory live in module variables. Time
 * is faked throughout, so requests and the release are placed to the millisecond.
 */
const mockPlayers: { volume: number; play: jest.Mock; remove: jest.Mock }[] = [];
const mockCreate = jest.fn((_source: unknown) => {
  const player = { volume: 1, play: jest.fn(), remove: jest.fn() };
  mockPlayers.push(player);
  return player;
});

// The arrow defers reading mockCreate until a player is made, since jest lifts this call above the
// declarations; the mock prefix is what lets the factory refer to it.
jest.mock('expo-audio', () => ({ createAudioPlayer: (source: unknown) => mockCreate(source) }));

type SoundModule = typeof import('./sound');

let sound: SoundModule;

beforeEach(() => {
  jest.useFakeTimers();
  jest.isolateModules(() => {
    sound = jest.requireActual('./sound');
  });
  mockPlayers.length = 0;
  mockCreate.mockClear();
});

afterEach(() => jest.useRealTimers());

const flush = () => jest.advanceTimersByTimeAsync(0);

it('plays festejo.wav at volume 0.8 and releases the player 2.5 s later', async () => {
  sound.playCelebrationSound();
  await flush();
  expect(mockCreate).toHaveBeenCalledTimes(1);
  const player = mockPlayers[0]!;
  expect(player.volume).toBe(0.8);
  expect(player.play).toHaveBeenCalledTimes(1);
  await jest.advanceTimersByTimeAsync(2499);
  expect(player.remove).not.toHaveBeenCalled();
  await jest.advanceTimersByTimeAsync(1);
  expect(player.remove).toHaveBeenCalledTimes(1);
});

// A gap is refused only while it is under 1500 ms, so 1499 and 1500 sit on either side of the
// limit.
it.each([
  ['1 s apart play once', 1000, 1],
  ['1.499 s apart play once', 1499, 1],
  ['1.5 s apart play twice', 1500, 2],
  ['2 s apart play twice', 2000, 2],
])('two celebrations %s', async (_name, gap, plays) => {
  sound.playCelebrationSound();
  await flush();
  await jest.advanceTimersByTimeAsync(gap);
  sound.playCelebrationSound();
  await flush();
  expect(mockCreate).toHaveBeenCalledTimes(plays);
});

// Had the refusal at 1000 ms counted, the request at 1500 would be only 500 ms after it and
// refused too.
it('a refused request does not move the throttle', async () => {
  sound.playCelebrationSound();
  await jest.advanceTimersByTimeAsync(1000);
  sound.playCelebrationSound(); // refused
  await jest.advanceTimersByTimeAsync(500);
  sound.playCelebrationSound(); // 1.5 s after the accepted one
  await flush();
  expect(mockCreate).toHaveBeenCalledTimes(2);
});

it('stays silent and quiet when the player fails', async () => {
  // Throws before a player is recorded, so the one player found at the end comes from the second
  // request: a failed creation does not switch the sound off for the run.
  mockCreate.mockImplementationOnce(() => {
    throw new Error('no audio focus');
  });
  expect(() => sound.playCelebrationSound()).not.toThrow();
  await jest.advanceTimersByTimeAsync(3000);
  sound.playCelebrationSound();
  await flush();
  expect(mockPlayers).toHaveLength(1);
});

it('remembers for the run that the audio module is missing', async () => {
  // The preset's stand-in of the native core: the one the sound module loads.
  const core = jest.requireMock('expo-modules-core') as typeof import('expo-modules-core');
  const probe = jest.spyOn(core, 'requireOptionalNativeModule').mockReturnValue(null);
  jest.isolateModules(() => {
    sound = jest.requireActual('./sound');
  });
  sound.playCelebrationSound();
  // Two seconds is past the throttle, so the second request does reach the factory lookup, and a
  // single probe shows that the answer was remembered.
  await jest.advanceTimersByTimeAsync(2000);
  sound.playCelebrationSound();
  await flush();
  expect(mockCreate).not.toHaveBeenCalled();
  expect(probe.mock.calls.filter(([name]) => name === 'ExpoAudio')).toHaveLength(1);
  probe.mockRestore();
});
