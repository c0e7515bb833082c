// Space on the kit's selectable controls, as the browser build wires it.
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Chip } from './actions';
import { CategoryTile } from './CategoryTile';
import { Choice } from './Choice';
import { OptionRow } from './OptionRow';

// Under test the phone's file would be picked; the browser's is the one meant here.
jest.mock('./space-selects', () => jest.requireActual('./space-selects.web'));

interface Key {
  key: string;
  repeat?: boolean;
  ctrlKey?: boolean;
  /** Pressed on another control inside this one. */
  inner?: boolean;
}

/** A key press as the page delivers it to the control's own element. */
function keyEvent({ key, repeat = false, ctrlKey = false, inner = false }: Key) {
  const self = {};
  return { key, repeat, ctrlKey, altKey: false, metaKey: false, target: inner ? {} : self, currentTarget: self, preventDefault: jest.fn() };
}

/** Sends the key press to the control; gives the event's preventDefault. */
function keyDown(element: ReturnType<typeof screen.getByRole>, key: Key) {
  const event = keyEvent(key);
  fireEvent(element, 'keyDown', event);
  return event.preventDefault;
}

describe('Space on a selectable control', () => {
  it.each([
    ['tab chip', 'tab', (onPress: () => void) => <Chip label="RD$50.00" choice="tab" onPress={onPress} />],
    ['radio chip', 'radio', (onPress: () => void) => <Chip label="RD$50.00" choice="radio" onPress={onPress} />],
    ['checkbox chip', 'checkbox', (onPress: () => void) => <Chip label="RD$50.00" choice="checkbox" onPress={onPress} />],
    [
      'option row',
      'radio',
      (onPress: () => void) => <OptionRow kind="radio" selected={false} title="RD$50.00" onPress={onPress} />,
    ],
    [
      'switch',
      'switch',
      (onPress: () => void) => (
        <Choice kind="switch" selected={false} aria-label="RD$50.00" onPress={onPress}>
          <Text>♡</Text>
        </Choice>
      ),
    ],
  ] as const)('a %s is pressed once and the page does not scroll', (_name, role, draw) => {
    const onPress = jest.fn();
    render(draw(onPress));
    const chip = screen.getByRole(role, { name: 'RD$50.00' });
    expect(keyDown(chip, { key: ' ' })).toHaveBeenCalled();
    expect(onPress).toHaveBeenCalledTimes(1);
    // Held down: the page still keeps still, the choice is not pressed again.
    expect(keyDown(chip, { key: ' ', repeat: true })).toHaveBeenCalled();
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each<[string, Key]>([
    ['another key', { key: 'a' }],
    ['Enter, which the pressable answers itself', { key: 'Enter' }],
    ['Space with a modifier', { key: ' ', ctrlKey: true }],
    ['Space on a control inside it', { key: ' ', inner: true }],
  ])('leaves %s alone', (_name, key) => {
    const onPress = jest.fn();
    render(<CategoryTile icon="paw-outline" label="Mascotas" selected={false} onPress={onPress} />);
    expect(keyDown(screen.getByRole('radio', { name: 'Mascotas' }), key)).not.toHaveBeenCalled();
    expect(onPress).not.toHaveBeenCalled();
  });

  it('a disabled choice keeps the page still and is not pressed', () => {
    const onPress = jest.fn();
    render(
      <Choice kind="checkbox" selected={false} disabled aria-label="Queso frito, agotado" onPress={onPress}>
        <Text>Queso frito</Text>
      </Choice>,
    );
    const option = screen.getByRole('checkbox', { name: 'Queso frito, agotado' });
    expect(option).toBeDisabled();
    // The test renderer sends no event to a disabled element; the page does, to a focused one.
    const event = keyEvent({ key: ' ' });
    (option.props as { onKeyDown: (e: typeof event) => void }).onKeyDown(event);
    expect(event.preventDefault).toHaveBeenCalled();
    expect(onPress).not.toHaveBeenCalled();
  });

  it('a plain button is left to the pressable, which answers Space for buttons', () => {
    render(<Chip label="Ver productos" />);
    expect(screen.getByRole('button', { name: 'Ver productos' }).props.onKeyDown).toBeUndefined();
  });
});
