/*
 * Renders the product sheet with made-up products and checks it through what a user meets: roles,
 * labels, texts and the payload handed to onAdd. Each test builds its product, shows it through
 * one shared helper, acts by pressing or typing, then reads the screen or the mock again. Prices
 * are in hundredths of a peso, so 20000 stands for RD$200.00.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { MenuProduct } from '@/lib/records';

import { ProductSheet } from './ProductSheet';

/**
 * The overrides are spread last, so a test names just the fields it cares about; the defaults give
 * an available product with no modifier groups.
 */
function product(fields: Partial<MenuProduct> = {}): MenuProduct {
  return { id: 'p1', name: 'Combo', description: null, imageUrl: null, price: 20000, listPrice: null, isAvailable: true, ...fields };
}

const option = (id: string, price = 0, isAvailable = true) => ({ id, name: `Opción ${id}`, price, isAvailable });

/**
 * The returned rerender swaps the product inside the same mounted tree, with the same mocks and
 * the same merchantOpen, so state left from the first product would show up in the second.
 */
function show(p: MenuProduct | null, merchantOpen = true) {
  const onAdd = jest.fn();
  const onClose = jest.fn();
  const view = render(<ProductSheet product={p} merchantOpen={merchantOpen} onAdd={onAdd} onClose={onClose} />);
  return { onAdd, onClose, rerender: (next: MenuProduct | null) => view.rerender(<ProductSheet product={next} merchantOpen={merchantOpen} onAdd={onAdd} onClose={onClose} />) };
}

/**
 * A function rather than a stored element, so each call looks at the current screen. The pattern
 * accepts both openings of the label, as the wording changes with the state of the sheet.
 */
const addButton = () => screen.getByRole('button', { name: /^(Agregar · |Elige el monto)/ });

it('a required one-of with one available option opens chosen and ready to add', () => {
  const { onAdd } = show(product({ modifierGroups: [{ id: 'g', name: 'Salsa', min: 1, max: 1, options: [option('a'), option('b', 0, false)] }] }));
  expect(screen.getByRole('radio', { name: 'Opción a' })).toBeChecked();
  expect(screen.getByRole('radio', { name: 'Opción b, agotado' })).toBeDisabled();
  // No option is pressed before this: 'a' must reach onAdd from the preselection alone.
  fireEvent.press(addButton());
  expect(onAdd).toHaveBeenCalledWith(expect.objectContaining({ options: ['a'], quantity: 1, unitPrice: 20000 }));
});

it('a group of two to three explains what is missing and keeps its rule in warn tone until met', () => {
  show(product({ modifierGroups: [{ id: 'g', name: 'Acompañantes', min: 2, max: 3, options: [option('a'), option('b'), option('c'), option('d')] }] }));
  expect(screen.getByText('Obligatorio · elige de 2 a 3')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('checkbox', { name: 'Opción a' }));
  expect(screen.getByText('Elige al menos 2 en Acompañantes')).toBeOnTheScreen();
  expect(addButton()).toBeDisabled();
  // With 'a' already chosen, 'b' and 'c' bring the group to its maximum of 3, so the press on 'd'
  // must change nothing.
  for (const id of ['b', 'c', 'd']) fireEvent.press(screen.getByRole('checkbox', { name: `Opción ${id}` }));
  expect(screen.getByRole('checkbox', { name: 'Opción d' })).not.toBeChecked();
  expect(screen.queryByText(/^Elige al menos/)).toBeNull();
  expect(addButton()).toBeEnabled();
});

it('the quantity stays between 1 and 50 and the label follows it', () => {
  show(product());
  expect(screen.getByRole('button', { name: 'Quitar uno' })).toBeDisabled();
  // Sixty presses from 1 would give 61 without the cap. At 50 the label shows 50 × 20000 =
  // 1000000, that is RD$10,000.00.
  for (let i = 0; i < 60; i++) fireEvent.press(screen.getByRole('button', { name: 'Agregar uno' }));
  expect(screen.getByLabelText('Cantidad 50')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Agregar uno' })).toBeDisabled();
  expect(addButton()).toHaveProp('accessibilityLabel', 'Agregar · RD$10,000.00');
});

it('an amount comes from a suggestion or the field, with the rules own messages', () => {
  const { onAdd } = show(product({ soldByAmount: true, saleUnit: 'lb', price: 5000 }));
  expect(screen.getByText('Por libra · se vende por monto')).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Quitar uno' })).toBeNull();
  const field = screen.getByLabelText('Cuántos pesos quieres');
  // 26 is a number but no multiple of 5, while 'abc' is no number: each gets its own message.
  fireEvent.changeText(field, '26');
  expect(screen.getByText('El monto va de RD$5 en RD$5.')).toBeOnTheScreen();
  fireEvent.changeText(field, 'abc');
  expect(screen.getByText('Escribe solo el monto en pesos, ej.: 50')).toBeOnTheScreen();
  expect(addButton()).toBeDisabled();
  // At 5000 a pound, RD$100 is 10000 / 5000 = 2 lb; the press must also overwrite the 'abc' left
  // in the field.
  fireEvent.press(screen.getByRole('radio', { name: 'RD$100.00' }));
  expect(field).toHaveProp('value', '100');
  expect(screen.getByRole('radio', { name: 'RD$100.00' })).toBeChecked();
  expect(screen.getByText('Te llevan RD$100 · ≈ 2 lb.')).toBeOnTheScreen();
  fireEvent.press(addButton());
  // A sale by amount goes out as one unit whose price is the whole amount.
  expect(onAdd).toHaveBeenCalledWith(expect.objectContaining({ quantity: 1, amount: 10000, unitPrice: 10000, listPrice: null }));
});

it('a closed merchant or a product out of stock refuses the add', () => {
  const { rerender } = show(product(), false);
  expect(screen.getByText('El comercio está cerrado en este momento')).toBeOnTheScreen();
  expect(addButton()).toBeDisabled();
  // The merchant is still closed here, so the out-of-stock text has to appear even then.
  rerender(product({ id: 'p2', isAvailable: false }));
  expect(screen.getByText('Agotado por ahora')).toBeOnTheScreen();
});

it('another product starts afresh', () => {
  const { rerender } = show(product());
  fireEvent.press(screen.getByRole('button', { name: 'Agregar uno' }));
  fireEvent.changeText(screen.getByLabelText('Indicaciones para el comercio'), 'sin cebolla');
  // The new id arrives with quantity 2 and a note already entered; both must return to their
  // initial values.
  rerender(product({ id: 'p2', name: 'Otro' }));
  expect(screen.getByLabelText('Cantidad 1')).toBeOnTheScreen();
  expect(screen.getByLabelText('Indicaciones para el comercio')).toHaveProp('value', '');
});
