/*
 * Drives the banner through a fake expo-updates module and a fake AppState, so no real update
 * service, clock or app switch takes part. The tests share one mutable mock object: they set its
 * state before rendering, since the banner reads it while it renders. Time-based tests move the
 * fake clock and then replay a trip to the background and back through the captured listeners. The
 * setup before each test puts the mock, the listeners and the clock back to a known start.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { UPDATE_CHECK_INTERVAL_MS, UpdateBanner, progressPercent } from './UpdateBanner';
import { MINUTE_MS } from '@/rules';


interface UpdatesState {
  isDownloading: boolean;
  isUpdatePending: boolean;
  downloadProgress?: number;
}

const mockUpdates = {
  isEnabled: true,
  state: { isDownloading: false, isUpdatePending: false } as UpdatesState,
  checkForUpdateAsync: jest.fn(async () => ({ isAvailable: true })),
  fetchUpdateAsync: jest.fn(async () => ({ isNew: true })),
  reloadAsync: jest.fn(async () => undefined),
};

// The getter and the wrapping functions look up mockUpdates when they are called, not when the
// module is built. That matters because jest lifts this call above the constant, and because tests
// replace state and isEnabled later. The "mock" prefix is what lets the lifted factory refer to an
// outside variable.
jest.mock('expo-updates', () => ({
  get isEnabled() {
    return mockUpdates.isEnabled;
  },
  useUpdates: () => mockUpdates.state,
  checkForUpdateAsync: () => mockUpdates.checkForUpdateAsync(),
  fetchUpdateAsync: () => mockUpdates.fetchUpdateAsync(),
  reloadAsync: () => mockUpdates.reloadAsync(),
}));

const listeners: ((state: AppStateStatus) => void)[] = [];

beforeEach(() => {
  jest.useFakeTimers();
  listeners.length = 0;
  mockUpdates.isEnabled = true;
  mockUpdates.state = { isDownloading: false, isUpdatePending: false };
  mockUpdates.checkForUpdateAsync.mockClear();
  mockUpdates.fetchUpdateAsync.mockClear();
  // mockReset also drops a one-time rejection that was queued and never used, but it takes the
  // default answer with it, so the resolved value is set again.
  mockUpdates.reloadAsync.mockReset().mockResolvedValue(undefined);
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_event, listener) => {
    listeners.push(listener as (state: AppStateStatus) => void);
    // Removing a subscription takes it out of the shared array, so returnAfter no longer calls it.
    return { remove: () => listeners.splice(listeners.indexOf(listener as never), 1) };
  });
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * The clock moves first, so the listeners already see the later time. The async act then lets the
 * promises started by a return, a check and the download after it, settle before the caller
 * asserts.
 */
async function returnAfter(ms: number) {
  jest.advanceTimersByTime(ms);
  await act(async () => {
    listeners.forEach((listener) => listener('background'));
    listeners.forEach((listener) => listener('active'));
  });
}

it('checks on returns to the app at least 15 min apart, counting from when it was shown', async () => {
  expect(UPDATE_CHECK_INTERVAL_MS).toBe(15 * MINUTE_MS);
  render(<UpdateBanner />);
  expect(mockUpdates.checkForUpdateAsync).not.toHaveBeenCalled();
  // Time adds up from the render: 14 minutes is too early, 14 + 2 = 16 passes the 15-minute mark,
  // and the last return comes 1 minute after that check, so the count stays at 1.
  await returnAfter(14 * MINUTE_MS);
  expect(mockUpdates.checkForUpdateAsync).not.toHaveBeenCalled();
  await returnAfter(2 * MINUTE_MS);
  expect(mockUpdates.checkForUpdateAsync).toHaveBeenCalledTimes(1);
  expect(mockUpdates.fetchUpdateAsync).toHaveBeenCalledTimes(1);
  await returnAfter(1 * MINUTE_MS);
  expect(mockUpdates.checkForUpdateAsync).toHaveBeenCalledTimes(1);
});

it('downloads nothing when no update is available and survives a failed check', async () => {
  // The answers are used in order: the first return finds no update, the second one fails. The
  // returns are 16 minutes apart, so both checks really run.
  mockUpdates.checkForUpdateAsync.mockResolvedValueOnce({ isAvailable: false }).mockRejectedValueOnce(new Error('offline'));
  render(<UpdateBanner />);
  await returnAfter(16 * MINUTE_MS);
  await returnAfter(16 * MINUTE_MS);
  expect(mockUpdates.checkForUpdateAsync).toHaveBeenCalledTimes(2);
  expect(mockUpdates.fetchUpdateAsync).not.toHaveBeenCalled();
  expect(screen.toJSON()).toBeNull();
});

it('shows a known download progress rounded, with a bar filled to it', () => {
  // 0.426 × 100 is 42.6, which rounds to 43 in the spoken value, the text and the bar width alike.
  mockUpdates.state = { isDownloading: true, isUpdatePending: false, downloadProgress: 0.426 };
  render(<UpdateBanner />);
  const block = screen.getByLabelText('Actualizando Tornavo');
  expect(block.props).toMatchObject({ role: 'progressbar', 'aria-valuemin': 0, 'aria-valuemax': 100, 'aria-valuenow': 43 });
  expect(block).toBeBusy();
  expect(within(block).getByText('Actualizando Tornavo…')).toBeOnTheScreen();
  expect(within(block).getByText('43 %')).toBeOnTheScreen();
  expect(screen.getByTestId('update-progress-fill')).toHaveStyle({ width: '43%' });
});

it('shows only the spinner and the text while the progress is unknown', () => {
  mockUpdates.state = { isDownloading: true, isUpdatePending: false };
  render(<UpdateBanner />);
  expect(screen.getByText('Actualizando Tornavo…')).toBeOnTheScreen();
  expect(screen.queryByText(/%/)).toBeNull();
  expect(screen.queryByTestId('update-progress-fill')).toBeNull();
});

it('offers the waiting update and restarts into it; a failed restart keeps the bar', async () => {
  mockUpdates.state = { isDownloading: false, isUpdatePending: true };
  mockUpdates.reloadAsync.mockRejectedValueOnce(new Error('no'));
  render(<UpdateBanner />);
  expect(screen.getByText('Hay una versión nueva de Tornavo lista')).toBeOnTheScreen();
  // The async act waits for the rejected restart to be handled before the button is looked up
  // again.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Actualizar Tornavo ahora' })));
  expect(mockUpdates.reloadAsync).toHaveBeenCalledTimes(1);
  expect(screen.getByText('Actualizar')).toBeOnTheScreen();
});

it('takes no room with over-the-air updates off', async () => {
  mockUpdates.isEnabled = false;
  // Both flags are on, so an empty render can come only from isEnabled being false.
  mockUpdates.state = { isDownloading: true, isUpdatePending: true };
  render(<UpdateBanner />);
  expect(screen.toJSON()).toBeNull();
  await returnAfter(16 * MINUTE_MS);
  expect(mockUpdates.checkForUpdateAsync).not.toHaveBeenCalled();
});

// 0.005 is the rounding edge: it becomes 0.5, and Math.round takes that up to 1. An undefined
// fraction stays null rather than turning into 0, which keeps "unknown" apart from "just started".
it.each([
  [0.426, 43],
  [0.005, 1],
  [1, 100],
  [undefined, null],
])('progress %p reads as %p per cent', (fraction, percent) => {
  expect(progressPercent(fraction)).toBe(percent);
});
