/*
 * Checks how the service components move between homes and what they show of orders, rides and
 * errands in progress. The navigation tests press real buttons, or call goToService directly, and
 * read the outcome from a shared fake router. The tests of ongoing entries first feed plain
 * records to ongoingEntries, then render OngoingElsewhere inside a query client with a fake fetch,
 * so both the requests and the row they produce can be checked. Router calls are cleared and the
 * fetch replaced before each test, and the order test signs in before it renders.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { screenTestBed } from '@/lib/testing/render';
import { useSession } from '@/lib/session/store';
import { installFakeFetch, json, type FakeFetch } from '@/lib/testing/fake-fetch';

import { goToService } from './go-to-service';
import { OngoingElsewhere, ongoingEntries } from './OngoingElsewhere';
import { ServiceShortcuts } from './ServiceShortcuts';
import { ORDER } from '@/lib/testing/records';
import { ServiceSwitcher } from './ServiceSwitcher';

/**
 * Jest hoists the mock below above the imports, so its factory can run before this constant is
 * assigned. The getter puts off reading it until code asks for the router, and the "mock" prefix
 * is what lets a hoisted factory refer to an outside variable.
 */
const mockRouter = { dismissTo: jest.fn(), push: jest.fn(), replace: jest.fn() };
jest.mock('expo-router', () => ({
  get router() {
    return mockRouter;
  },
}));

/**
 * Only its length is used: 21 characters are cut from each recorded URL to leave the path and
 * query, so it must be as long as the base the requests really use.
 */
const BASE = 'http://127.0.0.1:4000';
const CUSTOMER = { accessToken: 'a1', refreshToken: 'r1', user: { role: 'CUSTOMER', fullName: 'Ana' } };

let fake: FakeFetch;
const bed = screenTestBed();

beforeEach(() => {
  // The three router mocks are shared by all tests; without this, a call from an earlier table row
  // would break the "not called" checks of the next.
  jest.clearAllMocks();
  fake = installFakeFetch();
});

afterEach(() => {
  fake.restore();
});

/**
 * Reads the client from the test bed at each call. OngoingElsewhere is rendered through this; the
 * shortcuts and the switcher are rendered bare.
 */
function wrap(children: ReactNode) {
  return <QueryClientProvider client={bed.client}>{children}</QueryClientProvider>;
}

describe('goToService', () => {
  // Columns are name, target, current, router method and path, with the target before the current
  // service. The const assertion keeps the method names literal, so they can index the mock
  // router.
  it.each([
    ['to delivery goes back down to the home tab', 'delivery', 'errand', 'dismissTo', '/'],
    ['from delivery pushes the other home', 'errand', 'delivery', 'push', '/errand'],
    ['between rides and errands replaces the screen', 'ride', 'errand', 'replace', '/ride'],
  ] as const)('%s', (_name, target, current, move, path) => {
    goToService(target, current);
    expect(mockRouter[move]).toHaveBeenCalledWith(path);
    // Exactly one kind of move may happen: for the first row, dismissTo must be called while push
    // and replace stay untouched.
    const others = (['dismissTo', 'push', 'replace'] as const).filter((m) => m !== move);
    for (const other of others) expect(mockRouter[other]).not.toHaveBeenCalled();
  });
});

describe('shortcuts and switcher', () => {
  it('from the errand home read delivery, then ride, and move by the rule', () => {
    render(<ServiceShortcuts current="errand" />);
    const buttons = screen.getAllByRole('button');
    expect(buttons.map((b) => b.props.accessibilityLabel)).toEqual([
      'Delivery: Comida y productos de comercios',
      'Rodavia: Pide un viaje y llega fácil',
    ]);
    // The fake router goes nowhere, so the buttons found once serve both presses, and the second
    // still counts as leaving the errand home.
    fireEvent.press(buttons[0]!);
    expect(mockRouter.dismissTo).toHaveBeenCalledWith('/');
    fireEvent.press(buttons[1]!);
    expect(mockRouter.replace).toHaveBeenCalledWith('/ride');
  });

  it('on the delivery home the errand card pushes its home', () => {
    render(<ServiceSwitcher current="delivery" />);
    fireEvent.press(screen.getByRole('button', { name: 'Pedir Rudazivi: Compras, diligencias y recogidas' }));
    expect(mockRouter.push).toHaveBeenCalledWith('/errand');
  });
});

describe('what goes on elsewhere', () => {
  const ride = { id: 'r1', code: 'RD-1' };
  const errands = [{ id: 'e1', code: 'MD-1' }, { id: 'e2', code: 'MD-2' }];
  // More than one errand and order, so the expected labels show that just the first of each list
  // becomes an entry.
  const orders = [{ id: 'o1', code: 'TV-1' }, { id: 'o2', code: 'TV-2' }, { id: 'o3', code: 'TV-3' }];

  // Each row leaves out the current service's own records and keeps the order ride, errand, order
  // among the rest.
  it.each([
    ['the delivery home: the ride and the first errand', 'delivery', ['Viaje RD-1 en curso', 'Mandado MD-1 en curso']],
    ['the ride screen: the errand and the order', 'ride', ['Mandado MD-1 en curso', 'Pedido TV-1 en curso']],
    ['the errand home: the ride and the order', 'errand', ['Viaje RD-1 en curso', 'Pedido TV-1 en curso']],
  ] as const)('%s', (_name, current, labels) => {
    expect(ongoingEntries(current, ride, errands, orders).map((e) => e.label)).toEqual(labels);
  });

  it('a source without an answer adds nothing', () => {
    expect(ongoingEntries('errand', null, undefined, undefined)).toEqual([]);
  });

  it('shows nothing to a guest and asks nothing', async () => {
    // A usable answer is ready, so an empty screen can't be put down to a failed request.
    fake.handle(() => json(200, { id: 'r1', code: 'RD-1' }));
    render(wrap(<OngoingElsewhere current="delivery" />));
    // Lets effects and pending promises settle, so a late request or row would show up in the
    // checks below.
    await act(async () => undefined);
    expect(screen.toJSON()).toBeNull();
    expect(fake.calls).toEqual([]);
  });

  it('for a customer on the ride screen never asks for the ride, and leads to the order', async () => {
    fake.handle((call) => {
      if (call.url.includes('/errands')) return json(200, { items: [], nextCursor: null });
      // The space in the id shows that it is passed to the router as a plain parameter, not
      // encoded into a path.
      return json(200, { items: [{ ...ORDER, id: 'o 9', code: 'TV-9', status: 'PREPARING' }], nextCursor: null });
    });
    // Signing in comes before the render, so the component meets a customer from its first pass;
    // act covers the store update.
    await act(async () => {
      await useSession.getState().signIn(CUSTOMER);
    });
    render(wrap(<OngoingElsewhere current="ride" />));
    const row = await screen.findByRole('button', { name: 'Pedido TV-9 en curso. Ver seguimiento' });
    // Sorted, because the order in which the two requests start is not part of what is being
    // checked.
    expect(fake.calls.map((c) => c.url.slice(BASE.length)).sort()).toEqual(['/errands?scope=active', '/orders?scope=active&limit=5']);
    fireEvent.press(row);
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname: '/order/[id]', params: { id: 'o 9' } });
    await waitFor(() => expect(fake.calls.some((c) => c.url.includes('/rides/active'))).toBe(false));
  });
});
