/*
 * Exercises the celebration components together, from the modal to the two callers that decide
 * when it opens. Time, the reduce-motion setting, the file store, the sound and the server are
 * replaced, while the components, the list rules and the queries run for real. A test sets up its
 * files, pending list or flags before rendering, then calls flush so that promises settle and the
 * lazy view appears. What was recorded is read back from the in-memory files or from the calls the
 * fake server received.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { CELEBRATED_SERVICES_LIMIT, withCelebrated } from '@/lib/celebrations';
import { screenTestBed } from '@/lib/testing/render';
import { installFakeFetch, json, type FakeFetch } from '@/lib/testing/fake-fetch';
import type { MemoryFileStore, StorageFakes } from '@/lib/testing/storage-fakes';
import { MINUTE_MS } from '@/rules';

import { AchievementCelebrator } from './AchievementCelebrator';
import { CelebrationModal } from './CelebrationModal';
import { DoneCelebration } from './DoneCelebration';

jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
// The bundler's split point; under test the view is simply required.
jest.mock('./load-modal-view', () => ({
  // Async because React's lazy needs a promise of a module whose default export is the component.
  loadCelebrationModalView: async () => jest.requireActual('./CelebrationModalView'),
}));
const mockPlay = jest.fn();
jest.mock('./sound', () => ({ playCelebrationSound: () => mockPlay() }));

jest.mock('@/lib/stores/file-store', () => jest.requireActual<StorageFakes>('@/lib/testing/storage-fakes').textFileStore());
/**
 * The same module object that the components get, so a test can seed and inspect the very map they
 * read and write.
 */
const { mockFiles } = jest.requireMock<MemoryFileStore<string>>('@/lib/stores/file-store');

/**
 * The clock is fixed at this instant, so ages computed from it stay exact however slowly a test
 * runs.
 */
const NOW = Date.parse('2026-03-10T15:00:00.000Z');
const CONTENT = { title: '¡Llegaste! 🎉', body: 'Gracias por moverte con Rodavia.', icon: 'checkmark-circle', action: 'Calificar' };

let reduceMotion = false;

// The view is loaded lazily; transforming it on a cold cache can take longer
// than a test's own timeout, so load it once up front.
beforeAll(() => {
  jest.requireActual('./CelebrationModalView');
}, 60_000);

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  mockFiles.clear();
  mockPlay.mockClear();
  reduceMotion = false;
  // The flag is read when the setting is asked for, so a test must change it before it renders.
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockImplementation(async () => reduceMotion);
});

afterEach(() => {
  jest.restoreAllMocks();
  // Pending timers are dropped while the fake clock is still installed; after the switch to real
  // timers they could no longer be reached.
  jest.clearAllTimers();
  jest.useRealTimers();
});

/**
 * Lets chained promises settle without moving the clock: each round runs the timers already due
 * and the promise callbacks behind them. Several rounds are needed because one step starts the
 * next, such as a list read that opens the modal, which then loads its view. Running inside act
 * applies the state updates before the assertions.
 */
const flush = () =>
  act(async () => {
    for (let i = 0; i < 5; i++) await jest.advanceTimersByTimeAsync(0);
  });
const celebrated = () => JSON.parse(mockFiles.get('celebrated-services') ?? '[]') as string[];
/**
 * Hidden elements are included, so null means the confetti is absent and not merely hidden from
 * accessibility.
 */
const confetti = () => screen.queryByTestId('confetti', { includeHiddenElements: true });

describe('CelebrationModal', () => {
  it('shows nothing without content', async () => {
    render(<CelebrationModal content={null} onClose={() => {}} />);
    await flush();
    expect(screen.toJSON()).toBeNull();
  });

  it('loads on first use and shows the badge, title, body and one button, with confetti and sound', async () => {
    const onClose = jest.fn();
    render(<CelebrationModal content={CONTENT} onClose={onClose} />);
    await flush();
    expect(screen.getByRole('heading', { name: '¡Llegaste! 🎉' })).toBeOnTheScreen();
    expect(screen.getByText('Gracias por moverte con Rodavia.')).toBeOnTheScreen();
    expect(confetti()).not.toBeNull();
    expect(mockPlay).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'Calificar' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('reads "¡Genial!" without an action; the backdrop closes, the card does not', async () => {
    const onClose = jest.fn();
    render(<CelebrationModal content={{ title: 'A', body: 'B', icon: 'star' }} onClose={onClose} />);
    await flush();
    // A press travels from the text up through its ancestors. The backdrop is a sibling of the
    // card, not its parent, so no close handler is met on the way.
    fireEvent.press(screen.getByText('B'));
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Cerrar' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: '¡Genial!' }));
    // The count runs on from the backdrop press, so two means that the button added one.
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it('with reduce motion on shows without confetti and without sound', async () => {
    reduceMotion = true;
    render(<CelebrationModal content={CONTENT} onClose={() => {}} />);
    await flush();
    expect(screen.getByText('¡Llegaste! 🎉')).toBeOnTheScreen();
    expect(confetti()).toBeNull();
    expect(mockPlay).not.toHaveBeenCalled();
  });
});

describe('DoneCelebration', () => {
  const ago = (ms: number) => new Date(NOW - ms).toISOString();

  // The two ages stand on either side of three hours: 179 minutes is 2 h 59 min and 181 is 3 h 1
  // min.
  it.each([
    ['2 h 59 min ago is celebrated', 179 * MINUTE_MS, true],
    ['3 h 1 min ago is not', 181 * MINUTE_MS, false],
  ])('a service finished %s', async (_name, age, shown) => {
    render(<DoneCelebration id="r1" doneAt={ago(age)} content={CONTENT} />);
    await flush();
    expect(screen.queryByText('¡Llegaste! 🎉') != null).toBe(shown);
  });

  it('shows nothing before the service has finished', async () => {
    render(<DoneCelebration content={CONTENT} />);
    await flush();
    expect(screen.toJSON()).toBeNull();
  });

  it('does not celebrate a service already in the list', async () => {
    mockFiles.set('celebrated-services', JSON.stringify(['o9', 'r1']));
    render(<DoneCelebration id="r1" doneAt={ago(MINUTE_MS)} content={CONTENT} />);
    await flush();
    expect(screen.toJSON()).toBeNull();
  });

  it('closing puts the service first, moving it rather than repeating it, and it is not celebrated again', async () => {
    mockFiles.set('celebrated-services', JSON.stringify(['a', 'b']));
    const view = render(<DoneCelebration id="r1" doneAt={ago(MINUTE_MS)} content={CONTENT} />);
    await flush();
    fireEvent.press(screen.getByRole('button', { name: 'Calificar' }));
    await flush();
    expect(screen.queryByText('¡Llegaste! 🎉')).toBeNull();
    expect(celebrated()).toEqual(['r1', 'a', 'b']);
    // A fresh mount starts with nothing shown, so the second half proves that the saved list stops
    // the repeat, not leftover component state.
    view.unmount();
    render(<DoneCelebration id="r1" doneAt={ago(MINUTE_MS)} content={CONTENT} />);
    await flush();
    expect(screen.toJSON()).toBeNull();
  });

  it('leaving while it shows records nothing', async () => {
    const view = render(<DoneCelebration id="r1" doneAt={ago(MINUTE_MS)} content={CONTENT} />);
    await flush();
    view.unmount();
    await flush();
    // The service is recorded on close, not on show, so it can still be celebrated at the next
    // visit. The file itself is checked because celebrated() would read a missing one as an empty
    // list.
    expect(mockFiles.has('celebrated-services')).toBe(false);
  });

  it('drops a check whose inputs changed before the list arrived', async () => {
    mockFiles.set('celebrated-services', JSON.stringify(['o2']));
    const view = render(<DoneCelebration id="o1" doneAt={ago(MINUTE_MS)} content={CONTENT} />);
    // No flush comes between the renders, so the check for o1 is still waiting when o2 replaces
    // it. o1 is not in the list; if its late answer counted, it would open the modal for o2, which
    // was already celebrated.
    view.rerender(<DoneCelebration id="o2" doneAt={ago(MINUTE_MS)} content={CONTENT} />);
    await flush();
    expect(screen.toJSON()).toBeNull();
  });

  it('keeps the list at 50 with the closed service first', () => {
    // The full list runs from s0 to s49. Adding "new" in front pushes s49 out, while s30 is
    // already there and just moves to the front, so nothing is lost.
    const full = Array.from({ length: CELEBRATED_SERVICES_LIMIT }, (_, i) => `s${i}`);
    const next = withCelebrated(full, 'new');
    expect(next).toHaveLength(50);
    expect(next[0]).toBe('new');
    expect(next).not.toContain('s49');
    expect(withCelebrated(full, 's30')).toEqual(['s30', ...full.filter((id) => id !== 's30')]);
  });

  it('reads an unreadable list as empty', async () => {
    // This is valid JSON of the wrong shape, so the reader has to check for a list and not just
    // survive a parse error.
    mockFiles.set('celebrated-services', JSON.stringify({ not: 'a list' }));
    render(<DoneCelebration id="r1" doneAt={ago(MINUTE_MS)} content={CONTENT} />);
    await flush();
    expect(screen.getByText('¡Llegaste! 🎉')).toBeOnTheScreen();
  });
});

describe('AchievementCelebrator', () => {
  let fake: FakeFetch;
  const bed = screenTestBed();
  let pending: { id: string; title: string; body: string; icon: string }[];
  let seenFails = false;

  beforeEach(() => {
    fake = installFakeFetch();
    seenFails = false;
    pending = ['1', '10', '25'].map((n) => ({ id: `a${n}`, title: `¡${n} pedidos! 🎉`, body: `Ya llevas ${n}.`, icon: 'ribbon' }));
    fake.handle((call) => {
      const path = call.url.replace('http://127.0.0.1:4000', '');
      if (path === '/me/achievements') return json(200, { level: null, earned: [], pending });
      const seen = /^\/me\/achievements\/([^/]+)\/seen$/.exec(path);
      if (seen && call.method === 'POST') {
        // Failing before the list is touched leaves the achievement pending, as a server that
        // never stored the call would.
        if (seenFails) return json(503, {});
        // Later reads of /me/achievements return the shortened list, so a refetch after closing
        // sees the change.
        pending = pending.filter((a) => a.id !== seen[1]);
        return json(200, {});
      }
      return json(404, {});
    });
  });

  afterEach(() => fake.restore());

  const Wrapper = bed.wrapper;

  // The id is the part before the last: a path ending in /achievements/a10/seen gives "a10".
  const seenCalls = () => fake.calls.filter((c) => c.url.endsWith('/seen')).map((c) => c.url.split('/').at(-2));

  it('shows three pending achievements one after another, each marked seen on close', async () => {
    render(<AchievementCelebrator />, { wrapper: Wrapper });
    await flush();
    // There is no flush inside the loop: each press hides its achievement locally at once, so all
    // three seen calls can be under way together.
    for (const n of ['1', '10', '25']) {
      expect(screen.getByRole('heading', { name: `¡${n} pedidos! 🎉` })).toBeOnTheScreen();
      fireEvent.press(screen.getByRole('button', { name: '¡Genial!' }));
    }
    await flush();
    expect(screen.toJSON()).toBeNull();
    expect(seenCalls()).toEqual(['a1', 'a10', 'a25']);
    const seen = fake.calls.find((c) => c.url.endsWith('/seen'))!;
    expect(seen.body).toBe('{}');
  });

  it('shows the next one at once, before the server has answered', async () => {
    render(<AchievementCelebrator />, { wrapper: Wrapper });
    await flush();
    fireEvent.press(screen.getByRole('button', { name: '¡Genial!' }));
    expect(screen.getByRole('heading', { name: '¡10 pedidos! 🎉' })).toBeOnTheScreen();
    await flush();
  });

  // The failure is swallowed and the id leaves the closing list, so the achievement counts as
  // pending again. It is still first in the server's list and therefore comes back ahead of the
  // one for 10 orders.
  it('shows an achievement again after the refetch when its seen call failed', async () => {
    seenFails = true;
    render(<AchievementCelebrator />, { wrapper: Wrapper });
    await flush();
    fireEvent.press(screen.getByRole('button', { name: '¡Genial!' }));
    await flush();
    expect(screen.getByRole('heading', { name: '¡1 pedidos! 🎉' })).toBeOnTheScreen();
  });

  it('uses the flag colours', async () => {
    render(<AchievementCelebrator />, { wrapper: Wrapper });
    await flush();
    // Host elements have a string type and are skipped. What is left with both a palette and index
    // 0 is the first confetti piece, which shows that the palette travelled from the celebrator
    // down through the modal.
    const pieces = screen.UNSAFE_root.findAll(
      (node) => typeof node.type !== 'string' && node.props.palette === 'flag' && node.props.index === 0,
    );
    expect(pieces.length).toBeGreaterThan(0);
  });
});
