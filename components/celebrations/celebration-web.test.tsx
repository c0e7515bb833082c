// The browser's celebration view: the same card without the animation library.
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import CelebrationModalView from './CelebrationModalView.web';
import { confettiKeyframes } from './Confetti.web';
import { CONFETTI_COUNT } from './confetti-math';

/**
 * Jest lifts the mock factories above the imports and lets them refer to outer variables whose
 * names start with "mock"; another name would be rejected.
 */
const mockPlay = jest.fn();
// Under test the phone's file would be picked; the browser's is the one meant here.
jest.mock('./Confetti', () => jest.requireActual('./Confetti.web'));
// The inner arrow puts off reading mockPlay until the sound is played. Handing mockPlay over
// directly would read it while the imports run, before it is assigned.
jest.mock('./sound', () => ({ playCelebrationSound: () => mockPlay() }));

const CONTENT = { title: '¡Primer pedido! 🎉', body: 'Gracias por estrenar Tornavo.', icon: 'gift' };

afterEach(() => {
  jest.restoreAllMocks();
  mockPlay.mockClear();
});

it.each([
  [false, 1],
  [true, 0],
])('with reduce motion %s it shows the card, and confetti with its sound %i time(s)', async (reduce, bursts) => {
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(reduce);
  const onClose = jest.fn();
  render(<CelebrationModalView content={CONTENT} onClose={onClose} />);
  expect(await screen.findByRole('heading', { name: CONTENT.title })).toBeOnTheScreen();
  expect(screen.getByText(CONTENT.body)).toBeOnTheScreen();
  // The reduce-motion setting arrives through a promise, so the confetti mounts in a later render
  // than the card.
  await waitFor(() => expect(mockPlay).toHaveBeenCalledTimes(bursts));
  // A plain element of the page, found by its attribute.
  expect(screen.UNSAFE_queryAllByProps({ 'data-testid': 'confetti' })).toHaveLength(bursts);
  fireEvent.press(screen.getByRole('button', { name: '¡Genial!' }));
  expect(onClose).toHaveBeenCalledTimes(1);
});

it('gives every piece its keyframes, from hidden to faded out, inside the window', () => {
  const css = confettiKeyframes(412, 860);
  const rules = css.split('\n');
  expect(rules).toHaveLength(CONFETTI_COUNT);
  for (const rule of rules) {
    // The first frame must be 0.00% and the last 100.00%, both with opacity 0.000. The closing
    // `[^}]*` cannot cross a brace, so no further frame can follow the 100% one.
    expect(rule).toMatch(/^@keyframes confetti-\d+\{0\.00%\{opacity:0\.000;.*100\.00%\{opacity:0\.000;[^}]*\}\}$/);
    expect(rule).not.toMatch(/NaN|Infinity/);
  }
});
