/*
 * Checks the dot through two traces it leaves: the arguments of its Animated.timing calls, which
 * tell how long a half pulse lasts, and the fill colour on its first child. Each test renders one
 * status, advances the fake clock by zero so that the reduce-motion promise settles, then reads
 * those traces. The reduce-motion answer comes from a flag that a test must set before it renders.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { ServerStatusDot } from './ServerStatusDot';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

// Moves the clock, then lets the reduce-motion answer land.
const advance = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
    // Each zero-length step lets queued promise callbacks run, so work that one step sets off can
    // finish in the next.
    for (let i = 0; i < 3; i++) await jest.advanceTimersByTimeAsync(0);
  });

describe('ServerStatusDot', () => {
  const { AccessibilityInfo } = jest.requireActual<typeof import('react-native')>('react-native');
  let reduceMotion = false;

  beforeEach(() => {
    reduceMotion = false;
    // The flag is read when the component asks, so a test can still change it after this hook has
    // run.
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockImplementation(async () => reduceMotion);
    // Without a replacement the real timing still runs; the spy merely records its calls.
    jest.spyOn(Animated, 'timing');
  });

  afterEach(() => jest.restoreAllMocks());

  const durations = () => (Animated.timing as jest.Mock).mock.calls.map((call) => (call[1] as { duration: number }).duration);
  const fill = () => {
    const halo = screen.getByTestId('server-status-dot', { includeHiddenElements: true }).children[0] as unknown as { props: { style: unknown } };
    // Merges a style array left to right, so a later entry wins as it does on screen.
    return (Array.isArray(halo.props.style) ? Object.assign({}, ...halo.props.style) : halo.props.style).backgroundColor;
  };

  it('is grey and still while checking', async () => {
    render(<ServerStatusDot status="checking" />);
    await advance(0);
    expect(fill()).toBe('#9AA1AA');
    expect(durations()).toEqual([]);
  });

  it.each([
    ['offline', '#C62A1E', 800],
    ['online', '#2FB800', 1600],
  ] as const)('pulses when %s in its colour with halves of its own length', async (status, colour, half) => {
    render(<ServerStatusDot status={status} />);
    await advance(0);
    expect(fill()).toBe(colour);
    // Compares just the first two calls, as a repeating pulse may have made more by now.
    expect(durations().slice(0, 2)).toEqual([half, half]);
  });

  it('keeps still with reduce motion on', async () => {
    reduceMotion = true;
    render(<ServerStatusDot status="offline" />);
    await advance(0);
    expect(fill()).toBe('#C62A1E');
    expect(durations()).toEqual([]);
  });

  it('takes no touches and is hidden from accessibility services', async () => {
    render(<ServerStatusDot status="online" />);
    await advance(0);
    const dot = screen.getByTestId('server-status-dot', { includeHiddenElements: true });
    expect(dot.props.pointerEvents).toBe('none');
    expect(dot.props['aria-hidden']).toBe(true);
    expect(screen.queryByTestId('server-status-dot')).toBeNull();
  });
});
