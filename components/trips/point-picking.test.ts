/*
 * Checks the points of a trip request in two layers. The first block folds lists of actions
 * through `reducePoints` and compares the resulting state, with no rendering. The second renders
 * `usePointPicking` with the device position and the address lookup mocked and reads the actions
 * it dispatches, so a test decides when an answer arrives and whether the screen is still open.
 */
import { act, renderHook } from '@testing-library/react-native';

import { initialPoints, reducePoints, type PointAction, type PointsState } from './point-picking';
import { usePointPicking } from './use-point-picking';

/**
 * The `mock` prefix is needed: Jest lifts `jest.mock` above the imports and lets its factory refer
 * only to outer variables named this way.
 */
const mockGranted = jest.fn(async (): Promise<unknown> => null);
const mockPosition = jest.fn(async (): Promise<unknown> => ({ kind: 'refused' }));
// The arrow wrappers put off reading the constants until a call. The factory runs while the
// imports load, when these `const`s are not yet initialised, so handing over `mockGranted` itself
// would throw.
jest.mock('@/lib/device-position', () => ({ grantedPosition: () => mockGranted(), devicePosition: () => mockPosition() }));
const mockDescribe = jest.fn(async (_point: unknown): Promise<string | null> => null);
jest.mock('@/lib/describe-point', () => ({ describePoint: (point: unknown) => mockDescribe(point) }));

const A = { lat: 18.61, lng: -68.7 };
const B = { lat: 18.62, lng: -68.71 };
/**
 * Shares no coordinate with `A`, so an address asked for at `A` cannot match it.
 */
const SAVED = { lat: 18.63, lng: -68.72, address: 'Av. La Altagracia 5' };

const run = (actions: readonly PointAction[], from: PointsState = initialPoints()) => actions.reduce(reducePoints, from);

describe('picking a point', () => {
  // In the row with two map picks the pickup moves from latitude 18.61 to 18.62. The answer for
  // `B` matches and names it; the answer for `A` then fails `samePoint` and is ignored. Without
  // that check the older address would end up on the newer point.
  it.each<[string, PointAction[], Partial<PointsState>]>([
    ['a map pick stands as a map point', [{ type: 'point/mapPicked', which: 'pickup', at: A }], { pickup: { ...A, address: 'Punto en el mapa' } }],
    [
      'its description names it',
      [
        { type: 'point/mapPicked', which: 'pickup', at: A },
        { type: 'point/described', which: 'pickup', at: A, address: 'Calle Duarte 3' },
      ],
      { pickup: { ...A, address: 'Calle Duarte 3' } },
    ],
    [
      'a late description of a point that has moved is dropped',
      [
        { type: 'point/mapPicked', which: 'pickup', at: A },
        { type: 'point/mapPicked', which: 'pickup', at: B },
        { type: 'point/described', which: 'pickup', at: B, address: 'Calle Duarte 3' },
        { type: 'point/described', which: 'pickup', at: A, address: 'Calle Vieja 1' },
      ],
      { pickup: { ...B, address: 'Calle Duarte 3' } },
    ],
    [
      'a description of a point replaced by a saved place elsewhere is dropped',
      [
        { type: 'point/mapPicked', which: 'dropoff', at: A },
        { type: 'point/chosen', which: 'dropoff', place: SAVED },
        { type: 'point/described', which: 'dropoff', at: A, address: 'Calle Vieja 1' },
      ],
      { dropoff: SAVED },
    ],
    [
      'a description finding nothing keeps the map point',
      [
        { type: 'point/mapPicked', which: 'dropoff', at: A },
        { type: 'point/described', which: 'dropoff', at: A, address: null },
      ],
      { dropoff: { ...A, address: 'Punto en el mapa' } },
    ],
    [
      'a description never lands on the other point',
      [
        { type: 'point/mapPicked', which: 'pickup', at: A },
        { type: 'point/described', which: 'dropoff', at: A, address: 'Calle Duarte 3' },
      ],
      { pickup: { ...A, address: 'Punto en el mapa' }, dropoff: null },
    ],
    [
      'the position becomes the point and the centre, and is described in place',
      [
        { type: 'position/asked' },
        { type: 'position/found', which: 'pickup', at: B },
        { type: 'point/described', which: 'pickup', at: B, address: 'Calle Duarte 3' },
      ],
      { pickup: { ...B, address: 'Calle Duarte 3' }, fallbackCenter: B, position: 'idle' },
    ],
    ['a refused position says why and changes no point', [{ type: 'position/asked' }, { type: 'position/missed', reason: 'refused' }], { pickup: null, position: 'refused' }],
    ['asking again clears the last failure', [{ type: 'position/missed', reason: 'failed' }, { type: 'position/asked' }], { position: 'asking' }],
    ['the position on opening only centres the map', [{ type: 'position/opened', at: A }], { pickup: null, dropoff: null, fallbackCenter: A }],
    [
      'a new point keeps its reference',
      [
        { type: 'point/reference', which: 'dropoff', text: 'Segundo piso' },
        { type: 'point/chosen', which: 'dropoff', place: SAVED },
        { type: 'point/mapPicked', which: 'dropoff', at: A },
      ],
      { dropoff: { ...A, address: 'Punto en el mapa' }, dropoffReference: 'Segundo piso', pickupReference: '' },
    ],
  ])('%s', (_name, actions, expected) => {
    // `toMatchObject` compares only the fields a row lists, so a row has to spell out `dropoff:
    // null` to prove the other point untouched.
    expect(run(actions)).toMatchObject(expected);
  });

  it('gives back the same state when nothing changes', () => {
    const named = run([
      { type: 'point/mapPicked', which: 'pickup', at: A },
      { type: 'point/described', which: 'pickup', at: A, address: 'Calle Duarte 3' },
    ]);
    // `toBe` asks for the very same object, so an equal copy would fail. The first action repeats
    // the address, the second asks about a place where the pickup is not, the third sets the
    // reference to the empty text it already has.
    expect(reducePoints(named, { type: 'point/described', which: 'pickup', at: A, address: 'Calle Duarte 3' })).toBe(named);
    expect(reducePoints(named, { type: 'point/described', which: 'pickup', at: B, address: 'Otra' })).toBe(named);
    expect(reducePoints(named, { type: 'point/reference', which: 'pickup', text: '' })).toBe(named);
  });
});

describe('the late answers', () => {
  // `mockReset` also drops answers queued with the `Once` calls, so none leaks into the next test.
  // Each mock then needs its default again: no granted position, a refusal, no address.
  beforeEach(() => {
    mockGranted.mockReset().mockResolvedValue(null);
    mockPosition.mockReset().mockResolvedValue({ kind: 'refused' });
    mockDescribe.mockReset().mockResolvedValue(null);
  });

  it('dispatch a map pick at once and its description when it comes', async () => {
    mockDescribe.mockResolvedValueOnce('Calle Duarte 3');
    const dispatch = jest.fn();
    const { result } = renderHook(() => usePointPicking(dispatch));
    // Awaiting lets the address arrive before the calls are read. The exact list also shows that a
    // null from `grantedPosition` dispatches nothing.
    await act(async () => result.current.pickOnMap('dropoff', A));
    expect(dispatch.mock.calls.map(([action]) => action)).toEqual([
      { type: 'point/mapPicked', which: 'dropoff', at: A },
      { type: 'point/described', which: 'dropoff', at: A, address: 'Calle Duarte 3' },
    ]);
  });

  it('say nothing of a refused or failed position when quiet', async () => {
    const dispatch = jest.fn();
    const { result } = renderHook(() => usePointPicking(dispatch));
    await act(async () => result.current.locate('dropoff', { quiet: true }));
    // Holds for one call: the second quiet attempt meets the rejection, the loud one after it is
    // back to the refusal. If `locate` let the error out, the awaited `act` would reject and fail
    // the test.
    mockPosition.mockRejectedValueOnce(new Error('no fix'));
    await act(async () => result.current.locate('dropoff', { quiet: true }));
    expect(dispatch).not.toHaveBeenCalled();
    await act(async () => result.current.locate('pickup'));
    expect(dispatch.mock.calls.map(([action]) => action)).toEqual([{ type: 'position/asked' }, { type: 'position/missed', reason: 'refused' }]);
  });

  it('change nothing once the screen has closed', async () => {
    // Each resolver is assigned inside a promise callback, where TypeScript cannot follow, hence
    // the `!`. It stays undefined until the hook calls its mock.
    let granted!: (point: unknown) => void;
    let position!: (answer: unknown) => void;
    let named!: (text: string) => void;
    mockGranted.mockImplementationOnce(() => new Promise((resolve) => (granted = resolve)));
    mockDescribe.mockImplementationOnce(() => new Promise((resolve) => (named = resolve)));
    mockPosition.mockImplementationOnce(() => new Promise((resolve) => (position = resolve)));
    const dispatch = jest.fn();
    const { result, unmount } = renderHook(() => usePointPicking(dispatch));
    act(() => result.current.pickOnMap('pickup', A));
    // Kept but not awaited: the position is still pending, so waiting here would never end.
    const located = result.current.locate('pickup');
    // Forgets what was dispatched while the screen was open, such as the map pick, so the check
    // below counts only what comes after closing.
    dispatch.mockClear();
    unmount();
    await act(async () => {
      granted(B);
      named('Calle Vieja 1');
      position({ kind: 'point', point: B });
      await located;
    });
    expect(dispatch).not.toHaveBeenCalled();
    // The one call is the map pick's; a second would mean that the late position was still looked
    // up after closing.
    expect(mockDescribe).toHaveBeenCalledTimes(1);
  });
});
