/*
 * Checks the trip sheet and the small widgets shown with it. The sheet's test replaces the
 * keyboard subscription and Animated.timing, then plays keyboard events by hand and counts how
 * many entry animations were created, which separates a mere move from a new step. The other tests
 * render one widget each and look at its spoken name, limit or colour, and the last reads the
 * pulse's interpolations at a fixed phase without rendering anything.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Animated, Keyboard, StyleSheet, Text, type KeyboardEventListener } from 'react-native';

import { SafeAreaProvider } from 'react-native-safe-area-context';


import { RideSheet, sheetMaxHeight } from './RideSheet';
import { ReferenceInput, RouteBox, SafetyAction } from './RouteWidgets';
import { RING_OPACITY, RING_SCALE } from './SearchPulse';
import { c } from '@/components/kit/theme';

/**
 * The top inset of 24 and the bottom inset of 0 matter below: with nothing at the bottom, the
 * sheet's padding falls back to its minimum of 12.
 */
const METRICS = { frame: { x: 0, y: 0, width: 360, height: 800 }, insets: { top: 24, right: 0, bottom: 0, left: 0 } };
const wrapper = ({ children }: { children: ReactNode }) => <SafeAreaProvider initialMetrics={METRICS}>{children}</SafeAreaProvider>;

describe('RideSheet', () => {
  // Without a keyboard the height is the share of the window: 0.66 × 800 = 528 and 0.7 × 800 =
  // 560, while 496 means a default share of 0.62. A keyboard of 300 brings the 0.7 case down from
  // 560 to 420. One of 600 leaves just 176 under the safe top, yet the result stays at 180.
  it.each([
    ['default share', { windowHeight: 800, keyboardHeight: 0, safeTop: 24 }, 496],
    ['live screens', { windowHeight: 800, keyboardHeight: 0, safeTop: 24, maxShare: 0.66 }, 528],
    ['request home', { windowHeight: 800, keyboardHeight: 0, safeTop: 24, maxShare: 0.7 }, 560],
    ['over a keyboard', { windowHeight: 800, keyboardHeight: 300, safeTop: 24, maxShare: 0.7 }, 420],
    ['a tall keyboard leaves the floor', { windowHeight: 800, keyboardHeight: 600, safeTop: 24 }, 180],
  ])('most height, %s', (_, room, height) => {
    expect(sheetMaxHeight(room)).toBeCloseTo(height, 6);
  });

  it('rides on the keyboard without replaying its entry; a new step replays it', () => {
    const listeners = new Map<string, KeyboardEventListener>();
    const remove = jest.fn();
    // Keeps the listener by event name, so the test can raise keyboardDidShow and keyboardDidHide
    // itself. Both subscriptions share one remove function, which is why two calls are expected
    // after unmounting.
    jest.spyOn(Keyboard, 'addListener').mockImplementation((event, listener) => {
      listeners.set(event, listener);
      return { remove } as unknown as ReturnType<typeof Keyboard.addListener>;
    });
    // The stub neither runs nor finishes an animation; the number of timing calls is what tells
    // whether an entry was replayed.
    const start = jest.fn();
    const timing = jest.spyOn(Animated, 'timing').mockReturnValue({ start, stop: jest.fn(), reset: jest.fn() });
    const onHeight = jest.fn();
    const { rerender, unmount } = render(
      <RideSheet stageKey="home" onHeight={onHeight} footer={<Text>Pedir viaje</Text>}>
        <Text>Contenido</Text>
      </RideSheet>,
      { wrapper },
    );
    // The content and the footer enter together.
    expect(timing).toHaveBeenCalledTimes(2);
    expect(timing.mock.lastCall?.[1]).toMatchObject({ toValue: 1, duration: 220 });
    // The first host element with a layout handler is the sheet's outer box. It stays mounted
    // through the keyboard events, so its props can be read again after each one.
    const root = screen.UNSAFE_root.findAll((n) => typeof n.type === 'string' && n.props.onLayout != null)[0]!;
    fireEvent(root, 'layout', { nativeEvent: { layout: { height: 412 } } });
    expect(onHeight).toHaveBeenCalledWith(412);

    act(() => listeners.get('keyboardDidShow')?.({ endCoordinates: { height: 300 } } as never));
    expect(StyleSheet.flatten(root.props.style)).toMatchObject({ bottom: 300, paddingBottom: 8 });
    act(() => listeners.get('keyboardDidHide')?.({} as never));
    // Without a keyboard the padding is the safe-area bottom, at least 12.
    expect(StyleSheet.flatten(root.props.style)).toMatchObject({ bottom: 0, paddingBottom: 12 });
    // Still the two calls from the first render: showing and hiding the keyboard moved the sheet
    // without a new entry.
    expect(timing).toHaveBeenCalledTimes(2);

    // The keyboard is up again when the step changes, so the replay is tested with the sheet
    // already raised.
    act(() => listeners.get('keyboardDidShow')?.({ endCoordinates: { height: 300 } } as never));
    rerender(
      <RideSheet stageKey="pickup" onHeight={onHeight}>
        <Text>Contenido</Text>
      </RideSheet>,
    );
    // One more call and not two, because the new step has content but no footer.
    expect(timing).toHaveBeenCalledTimes(3);
    expect(screen.queryByText('Pedir viaje')).toBeNull();
    unmount();
    expect(remove).toHaveBeenCalledTimes(2);
    // Puts back the real Keyboard.addListener and Animated.timing for the tests that follow.
    jest.restoreAllMocks();
  });
});

describe('the route widgets', () => {
  it('an empty route box shows and speaks its default prompts', () => {
    const onPickup = jest.fn();
    render(<RouteBox onPickup={onPickup} onDropoff={jest.fn()} />);
    // The accessible name joins the field, its value or prompt, and the action, so matching the
    // whole string checks all three at once.
    fireEvent.press(screen.getByRole('button', { name: 'Recogida: ¿Dónde te recogemos?. Elegir' }));
    expect(onPickup).toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Destino: ¿A dónde vas?. Elegir' })).toBeOnTheScreen();
  });

  it('an editable route box names its values and offers "Editar"', () => {
    const onDropoff = jest.fn();
    render(<RouteBox pickup="Parque Central" dropoff="Plaza Higüey" editable onPickup={jest.fn()} onDropoff={onDropoff} />);
    fireEvent.press(screen.getByRole('button', { name: 'Destino: Plaza Higüey. Editar' }));
    expect(onDropoff).toHaveBeenCalled();
    // One visible "Editar" for each of the two rows.
    expect(screen.getAllByText('Editar')).toHaveLength(2);
  });

  it('the reference field takes 80 characters at most', () => {
    render(<ReferenceInput value="" onChange={jest.fn()} placeholder="Referencia del destino (opcional)" />);
    expect(screen.getByLabelText('Referencia del destino (opcional)')).toHaveProp('maxLength', 80);
  });

  it.each([
    [true, c('danger')],
    [false, c('ink')],
  ])('a safety tile with danger %s draws its label in %s', (danger, color) => {
    render(<SafetyAction icon="call-outline" label="Emergencia" danger={danger} onPress={jest.fn()} />);
    // Flattening merges the style list with later entries winning, so this is the colour that is
    // really drawn.
    expect(StyleSheet.flatten(screen.getByText('Emergencia').props.style).color).toBe(color);
  });
});

describe('SearchPulse rings', () => {
  // The second ring runs half a phase behind: at the end of a cycle it is at q = 0.5.
  it('end a cycle at opacity 0.3125 and scale 1.1 for the second ring', () => {
    // The second ring is half a cycle behind, so when the first reaches 1 its phase is 0.5.
    const phase = new Animated.Value(0.5);
    // The ranges are copied into fresh arrays because interpolate's type asks for mutable ones.
    const opacity = phase.interpolate({ ...RING_OPACITY, inputRange: [...RING_OPACITY.inputRange], outputRange: [...RING_OPACITY.outputRange] });
    const scale = phase.interpolate({ ...RING_SCALE, inputRange: [...RING_SCALE.inputRange], outputRange: [...RING_SCALE.outputRange] });
    // __getValue is Animated's internal getter; it reads the interpolated number at once, with no
    // frame or mounted view.
    expect((opacity as unknown as { __getValue(): number }).__getValue()).toBeCloseTo(0.3125, 6);
    expect((scale as unknown as { __getValue(): number }).__getValue()).toBeCloseTo(1.1, 6);
  });
});
