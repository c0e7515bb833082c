// Exercises push registration, removal and notification taps with the constants, router,
// notifications module and API client all faked. The module remembers the token it registered, so
// a fresh copy is loaded for each test, and the tests tell what it remembers from which posts
// follow. Registration runs from project id to channels, permission, token and server call; taps
// are simulated by calling the listener that the module handed to the fake.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { extra: { eas: { projectId: 'project-1' } } }, easConfig: null },
}));
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));
// The importance numbers matter to the channel test, which expects 'default' to arrive as 5 and
// 'max' as 7.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { DEFAULT: 5, MAX: 7 },
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  getExpoPushTokenAsync: jest.fn(),
  addNotificationResponseReceivedListener: jest.fn(),
}));
jest.mock('@/lib/api/client', () => ({ api: { post: jest.fn() } }));

type PushModule = typeof import('./push');
/**
 * Types the exports as mocks, so that tests can set results without a cast at each use.
 */
type Notifications = { [K in keyof typeof import('expo-notifications')]: jest.Mock };

let push: PushModule;
let notifications: Notifications;
let post: jest.Mock;
let routerPush: jest.Mock;
let constants: { expoConfig: { extra: Record<string, unknown> } | null; easConfig: { projectId?: string } | null };
let tapListener: ((response: unknown) => void) | null;
let removeSubscription: jest.Mock;

const TOKEN = 'ExponentPushToken[device-1]';

beforeEach(() => {
  // Drops the remembered token along with the old fakes. The fakes are required after the reset so
  // that they are the same instances `push` holds; ones taken earlier would record nothing.
  jest.resetModules();
  push = jest.requireActual('./push');
  notifications = jest.requireMock('expo-notifications');
  post = (jest.requireMock('@/lib/api/client') as { api: { post: jest.Mock } }).api.post;
  routerPush = (jest.requireMock('expo-router') as { router: { push: jest.Mock } }).router.push;
  constants = (jest.requireMock('expo-constants') as { default: typeof constants }).default;
  constants.expoConfig = { extra: { eas: { projectId: 'project-1' } } };
  constants.easConfig = null;
  // By default permission is already granted, and a question would be refused for good. A test
  // about asking must override the first answer, and the second too if it wants a yes.
  notifications.getPermissionsAsync.mockResolvedValue({ granted: true, canAskAgain: true });
  notifications.requestPermissionsAsync.mockResolvedValue({ granted: false, canAskAgain: false });
  notifications.getExpoPushTokenAsync.mockResolvedValue({ type: 'expo', data: TOKEN });
  tapListener = null;
  removeSubscription = jest.fn();
  // Keeps the listener so that `tap` can play a notification, and returns a subscription whose
  // removal can be counted.
  notifications.addNotificationResponseReceivedListener.mockImplementation((listener) => {
    tapListener = listener;
    return { remove: removeSubscription };
  });
  post.mockResolvedValue(undefined);
});

/**
 * Registration and removal share one `post` mock. The path is matched exactly, so '/me/push-token'
 * does not count calls to '/me/push-token/remove'.
 */
const posts = (path: string) => post.mock.calls.filter(([p]) => p === path);

describe('registration', () => {
  it('sends the token once per run, and again after a sign-out forgot it', async () => {
    await push.registerForPush();
    // The second call finds the token remembered and posts nothing, which is why the list below
    // has a single entry.
    await push.registerForPush();
    expect(posts('/me/push-token')).toEqual([['/me/push-token', { token: TOKEN, platform: 'android' }]]);
    expect(notifications.getExpoPushTokenAsync).toHaveBeenCalledWith({ projectId: 'project-1' });

    await push.unregisterPush();
    expect(posts('/me/push-token/remove')).toEqual([['/me/push-token/remove', { token: TOKEN }]]);
    // The removal made the module forget the token, so this call posts again and brings the total
    // to two.
    await push.registerForPush();
    expect(posts('/me/push-token')).toHaveLength(2);
  });

  it('creates both channels, "default" first, before asking for permission', async () => {
    // Filled by the fakes as they run, so it shows the real sequence across two different
    // functions, which separate call counts could not.
    const order: string[] = [];
    notifications.setNotificationChannelAsync.mockImplementation(async (id: string) => {
      order.push(`channel:${id}`);
      return null;
    });
    notifications.getPermissionsAsync.mockImplementation(async () => {
      order.push('permission');
      return { granted: true, canAskAgain: true };
    });
    await push.registerForPush();
    expect(order).toEqual(['channel:default', 'channel:offers', 'permission']);
    // The 'default' channel passes no vibration pattern or sound, which leaves both to the system.
    expect(notifications.setNotificationChannelAsync).toHaveBeenCalledWith('default', { name: 'Avisos', importance: 5 });
    expect(notifications.setNotificationChannelAsync).toHaveBeenCalledWith('offers', {
      name: 'Pedidos nuevos',
      importance: 7,
      vibrationPattern: [0, 400, 200, 400],
      sound: 'default',
    });
  });

  it('takes the build\'s project id when the extra settings have none, and stops without either', async () => {
    constants.expoConfig = { extra: {} };
    constants.easConfig = { projectId: 'build-project' };
    await push.registerForPush();
    expect(notifications.getExpoPushTokenAsync).toHaveBeenCalledWith({ projectId: 'build-project' });

    // Wipes the calls recorded by the first half but keeps the prepared results, so permission is
    // still granted and the missing project id is what stops the run.
    jest.clearAllMocks();
    constants.easConfig = null;
    await push.registerForPush();
    expect(notifications.setNotificationChannelAsync).not.toHaveBeenCalled();
    expect(post).not.toHaveBeenCalled();
  });

  it('notifications denied for good: no question and no server call', async () => {
    notifications.getPermissionsAsync.mockResolvedValue({ granted: false, canAskAgain: false });
    await push.registerForPush();
    expect(notifications.requestPermissionsAsync).not.toHaveBeenCalled();
    expect(post).not.toHaveBeenCalled();
  });

  it('asks when it still may, and goes on only when granted', async () => {
    // Stays in force for both attempts, so each must go through the question: the first meets the
    // default refusal, the second the grant set in between.
    notifications.getPermissionsAsync.mockResolvedValue({ granted: false, canAskAgain: true });
    await push.registerForPush();
    expect(post).not.toHaveBeenCalled();
    notifications.requestPermissionsAsync.mockResolvedValue({ granted: true, canAskAgain: true });
    await push.registerForPush();
    expect(posts('/me/push-token')).toHaveLength(1);
  });

  it('a failed registration is not remembered: sign-out sends no removal, the next run retries', async () => {
    // Applies to the next post alone; later ones fall back to the success set in `beforeEach`.
    post.mockRejectedValueOnce(new Error('offline'));
    // A failed server call must not reject, since callers may start registration without handling
    // an error.
    await expect(push.registerForPush()).resolves.toBeUndefined();
    await push.unregisterPush();
    expect(posts('/me/push-token/remove')).toHaveLength(0);
    await push.registerForPush();
    // The failed attempt is counted too: one rejected post plus one retry.
    expect(posts('/me/push-token')).toHaveLength(2);
  });

  it('a registration answered after a sign-out began is not remembered', async () => {
    // Assigned when the fake `post` is called, which lets the test hold the server's answer back
    // until the sign-out has run.
    let answer!: () => void;
    post.mockImplementationOnce(() => new Promise<void>((ok) => (answer = ok)));
    const registering = push.registerForPush();
    // Lets the earlier awaits for channels, permission and token finish, so the registration is
    // now waiting on its post and `answer` is set.
    await new Promise((ok) => setImmediate(ok));
    await push.unregisterPush();
    answer();
    await registering;
    await push.registerForPush();
    // Had the late answer been remembered, the last call would have been skipped and the count
    // would be one.
    expect(posts('/me/push-token')).toHaveLength(2);
  });

  it('a failed removal is ignored and not retried', async () => {
    await push.registerForPush();
    post.mockRejectedValueOnce(new Error('401'));
    await expect(push.unregisterPush()).resolves.toBeUndefined();
    // The token is forgotten even though its removal failed, so this second call has nothing to
    // send and the count stays at one.
    await push.unregisterPush();
    expect(posts('/me/push-token/remove')).toHaveLength(1);
  });
});

describe('taps', () => {
  // Builds the nesting in which the notifications module delivers a payload; does nothing when no
  // listener is registered.
  const tap = (data: unknown) => tapListener?.({ notification: { request: { content: { data } } } });

  // The third column is the merchant expected in the route, null when the order callback should
  // run instead. A merchant wins over an order in the same payload. The id 'm/1' contains a slash
  // and must reach the router unchanged as a parameter.
  it.each<[string, unknown, string | null, string | undefined]>([
    ['merchantId and orderId open the merchant', { merchantId: 'm/1', orderId: 'o1' }, 'm/1', undefined],
    ['orderId goes to the order callback', { orderId: 'o-9' }, null, 'o-9'],
    ['a numeric orderId counts as none', { orderId: 42 }, null, undefined],
    ['no data counts as none', undefined, null, undefined],
  ])('%s', (_name, data, merchant, order) => {
    const onOrder = jest.fn();
    const stop = push.onPushOpened(onOrder);
    tap(data);
    if (merchant === null) {
      expect(routerPush).not.toHaveBeenCalled();
      // For a payload without a usable order the callback still runs, with undefined, which stands
      // for the notifications list.
      expect(onOrder).toHaveBeenCalledWith(order);
    } else {
      expect(routerPush).toHaveBeenCalledWith({ pathname: '/merchant/[id]', params: { id: merchant } });
      expect(onOrder).not.toHaveBeenCalled();
    }
    stop();
    expect(removeSubscription).toHaveBeenCalledTimes(1);
  });

  it('usePushRegistration registers and routes only while enabled', async () => {
    // Required after the module reset, so that hook and renderer share one React.
    const { renderHook } = jest.requireActual('@testing-library/react-native/pure') as typeof import('@testing-library/react-native/pure');
    const onOrder = jest.fn();
    const hook = renderHook(({ enabled }: { enabled: boolean }) => push.usePushRegistration(enabled, onOrder), {
      initialProps: { enabled: false },
    });
    expect(notifications.addNotificationResponseReceivedListener).not.toHaveBeenCalled();

    hook.rerender({ enabled: true });
    // Registration starts in an effect that nobody awaits, so the test gives its promise chain a
    // turn to reach the post.
    await new Promise((ok) => setImmediate(ok));
    expect(posts('/me/push-token')).toHaveLength(1);
    tap({ orderId: 'o1' });
    expect(onOrder).toHaveBeenCalledWith('o1');

    hook.rerender({ enabled: false });
    // Checked before the unmount, so the removal is due to the flag going off and not to the
    // hook's cleanup at the end.
    expect(removeSubscription).toHaveBeenCalledTimes(1);
    // The `pure` entry of the library installs no automatic cleanup, so the hook is unmounted by
    // hand.
    hook.unmount();
  });
});
