/*
 * Checks `param` against a table of raw router values, then `useRouteParams` with the router hook
 * replaced. The fake hook returns `mockParams`, so a test sets that object before it renders.
 */
import { renderHook } from '@testing-library/react-native';

import { param, useRouteParams } from './route-params';

/**
 * Read through a function when the hook runs, not when the mock is built. The `mock` prefix is
 * what lets a hoisted `jest.mock` factory refer to it.
 */
let mockParams: Record<string, unknown> = {};
jest.mock('expo-router', () => ({ useLocalSearchParams: () => mockParams }));

describe('param', () => {
  it.each<[string, unknown, string | undefined]>([
    ['a text', 'ord_1', 'ord_1'],
    ['a text with blanks kept', ' a b ', ' a b '],
    ['absent', undefined, undefined],
    ['empty', '', undefined],
    ['a repeated key, by its first value', ['ord_1', 'ord_2'], 'ord_1'],
    ['a repeated key whose first value is empty', ['', 'ord_2'], undefined],
    ['an empty list', [], undefined],
    ['not text', 7, undefined],
    ['a list of no text', [7, 'ord_2'], undefined],
  ])('%s', (_name, value, expected) => {
    expect(param(value)).toBe(expected);
  });
});

it('useRouteParams reads every parameter of the screen the same way and leaves the absent ones out', () => {
  mockParams = { id: ['mer_1', 'mer_2'], product: '', tab: 'info' };
  const { result } = renderHook(() => useRouteParams<'id' | 'product' | 'tab'>());
  expect(result.current).toEqual({ id: 'mer_1', tab: 'info' });
});
