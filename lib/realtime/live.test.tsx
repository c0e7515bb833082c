/*
 * Checks that a failed channel load is asked for again after connectivity returns. The session is
 * stored before the hook mounts, so mounting makes the first load call, which rejects; going
 * offline and online then leads to the second, which resolves with the fake channel.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { useConnectivity } from '@/lib/connectivity';
import { useSession } from '@/lib/session/store';

import { useCustomerRealtime } from './live';
import { loadChannel } from './load-channel';

jest.mock('./load-channel', () => ({ loadChannel: jest.fn() }));

const load = loadChannel as unknown as jest.Mock;
const channel = { listenForCustomer: jest.fn(() => () => {}), watchService: jest.fn(() => () => {}) };

async function settle(): Promise<void> {
  // The zero timer fires after promise callbacks already queued, so the load's outcome has reached
  // the hook before the assertions.
  await act(() => new Promise<void>((done) => setTimeout(done, 0)));
}

it('a channel that could not load is asked for again once the app is back online', async () => {
  load.mockRejectedValueOnce(new Error('offline')).mockResolvedValue(channel);
  useSession.setState({ session: { accessToken: 't1', refreshToken: 'r', user: { role: 'CUSTOMER', fullName: 'Ana' } }, hydrated: true });
  const client = new QueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;
  renderHook(() => useCustomerRealtime(), { wrapper });
  await settle();
  expect(channel.listenForCustomer).not.toHaveBeenCalled();

  // Two `act` calls let the hook render with `online` false in between; without that change its
  // load effect would not run again.
  act(() => useConnectivity.setState({ online: false }));
  act(() => useConnectivity.setState({ online: true }));
  await settle();
  expect(load).toHaveBeenCalledTimes(2);
  expect(channel.listenForCustomer).toHaveBeenCalledWith('t1', client);
});
