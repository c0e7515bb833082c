/*
 * Exercises the campaign and favourites screens against a faked network, plus the pure wording
 * helpers of the membership card. Each test starts from a signed-in customer and default server
 * answers, and swaps an answer before the request that should receive it. The fake records its
 * calls, so the tests check both what appears on screen and what was sent, including that a guest
 * sends nothing. Router calls land in mock functions instead of navigating.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import type { MyCampaign } from '@/lib/queries/campaigns';
import { useSession } from '@/lib/session/store';
import { useAddress } from '@/lib/stores/address';
import { installFakeFetch, json, type FakeFetch, type FetchAnswer } from '@/lib/testing/fake-fetch';
import { MERCHANT } from '@/lib/testing/records';
import { screenTestBed } from '@/lib/testing/render';

import { benefitTag, challengeText, membershipTag } from './campaign-text';
import { CampaignCard } from './CampaignCard';
import { FavoritesScreen } from './FavoritesScreen';
import { MyCampaignsScreen } from './MyCampaignsScreen';

/**
 * The name must begin with "mock": Jest hoists the module mock above the imports and lets its
 * factory refer only to outside variables named that way. The object is read when a component
 * calls the hook, by which time it has been assigned.
 */
const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), navigate: jest.fn(), canGoBack: () => true };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

const bed = screenTestBed();
const CUSTOMER = { accessToken: 'a', refreshToken: 'r', user: { role: 'CUSTOMER', fullName: 'Ana Pérez' } };

/**
 * Amounts are in centavos, so 95000 is RD$950.00. The second challenge is marked completed with
 * progress 1 of 3 on purpose: the flag has to win over the count, both in the text and in the bar.
 */
const MEMBERSHIP: MyCampaign = {
  campaign: { slug: 'verano-tornavo', name: 'Verano Tornavo', endsAt: '2026-03-06T02:00:00.000Z' },
  status: 'ACTIVE',
  benefits: [{ label: 'RD$150 de crédito', status: 'AVAILABLE', usesLeft: 3 }],
  challenges: [
    { name: 'Acumula RD$1,500', metric: 'AMOUNT_SPENT', progress: 95000, target: 150000, completed: false },
    { name: 'Haz 3 pedidos', description: 'Pedidos entregados.', metric: 'ORDERS_COMPLETED', progress: 1, target: 3, completed: true },
  ],
};

let fake: FakeFetch;
/**
 * The answers are functions that the handler calls per request, so a test can reassign one even
 * after the screen has rendered and the next request gets the new answer.
 */
let mine: () => FetchAnswer;
let joinAnswer: () => FetchAnswer;
let favorites: () => FetchAnswer;

beforeEach(() => {
  jest.clearAllMocks();
  fake = installFakeFetch();
  // A record without a slug travels with the valid one, so a test that finds the valid card also
  // shows that the incomplete record doesn't bring the list down.
  mine = () => json(200, [MEMBERSHIP, { campaign: { name: 'sin slug' }, status: 'ACTIVE' }]);
  joinAnswer = () => json(200, { status: 'ENROLLED', message: '¡Listo! Ya participas.' });
  favorites = () => json(200, [MERCHANT]);
  fake.handle((call) => {
    // Matching on the path alone lets a favourites request with coordinates in its query reach the
    // same answer as one without.
    const path = new URL(call.url).pathname;
    if (path === '/me/campaigns') return mine();
    if (path.endsWith('/join')) return joinAnswer();
    if (path === '/me/favorites') return favorites();
    if (path === '/me/favorites/ids') return json(200, [MERCHANT.id]);
    return json(404, {});
  });
  // The session is marked hydrated as well, so the screens see a settled sign-in on the first
  // render. The cast is there because the object holds only part of a session.
  useSession.setState({ session: CUSTOMER as never, hydrated: true });
});

afterEach(() => fake.restore());

/**
 * Pairs each POST's path with its parsed body. A request without a body reads as an empty object
 * instead of failing in the parser.
 */
const joins = () => fake.calls.filter((c) => c.method === 'POST').map((c) => [new URL(c.url).pathname, JSON.parse(c.body ?? '{}') as unknown]);
const linkField = () => screen.getByLabelText('Enlace de la campaña');
const codeField = () => screen.getByLabelText('Código (si tienes)');
const joinButton = () => screen.getByRole('button', { name: 'Unirme' });

describe('the membership card', () => {
  // The count replaces the label only for an available benefit with more than one use: 3 gives "3
  // usos", 1 falls back to the status label. The unknown status has 2 uses left and still shows
  // its raw name, untinted.
  it.each([
    ['available with uses left', { label: 'x', status: 'AVAILABLE', usesLeft: 3 }, { label: '3 usos', tone: 'lime' }],
    ['available once', { label: 'x', status: 'AVAILABLE', usesLeft: 1 }, { label: 'Disponible', tone: 'lime' }],
    ['used', { label: 'x', status: 'USED', usesLeft: 0 }, { label: 'Usado', tone: 'plain' }],
    ['an unknown status', { label: 'x', status: 'FROZEN', usesLeft: 2 }, { label: 'FROZEN', tone: 'plain' }],
  ])('tags a benefit %s', (_name, benefit, tag) => {
    expect(benefitTag(benefit)).toEqual(tag);
  });

  it('tags an unknown membership status with an empty lime tag, and a completed one dark', () => {
    expect(membershipTag('PAUSED')).toEqual({ label: '', tone: 'lime' });
    expect(membershipTag('COMPLETED')).toEqual({ label: '¡Completaste todo!', tone: 'dark' });
  });

  it('counts spending as money, and a completed challenge as done with a full bar', () => {
    // The metric is an amount, so both numbers go through the money format: 95000 becomes
    // RD$950.00 and 150000 becomes RD$1,500.00.
    expect(challengeText(MEMBERSHIP.challenges[0]!)).toBe('RD$950.00 de RD$1,500.00');
    render(<CampaignCard c={MEMBERSHIP} />);
    // Ends 5 March at 22:00 in Santo Domingo, whatever the UTC date.
    expect(screen.getByText('Hasta el 5 de marzo')).toBeOnTheScreen();
    expect(screen.getByText('✓ Haz 3 pedidos')).toBeOnTheScreen();
    expect(screen.getByText('Completado')).toBeOnTheScreen();
    // A query by props matches both the component and the native element it renders; keeping
    // string types leaves one node per bar.
    const bars = screen.UNSAFE_queryAllByProps({ role: 'progressbar' }).filter((n) => typeof n.type === 'string');
    // 95000 / 150000 is 63.3 %, shown as 63. The completed challenge gets 100, although 1 of 3
    // would be 33.
    expect(bars.map((b) => b.props['aria-valuenow'])).toEqual([63, 100]);
  });
});

describe('joining a campaign', () => {
  it('reads the code from a pasted link until one is typed, and sends only the parsed slug and code', async () => {
    render(<MyCampaignsScreen />, { wrapper: bed.wrapper });
    await screen.findByText('Verano Tornavo');
    // The link sits inside other text, has a different host, a slug with capitals and an extra
    // parameter. Only the lowercased slug and the code may reach the request checked below.
    fireEvent.changeText(linkField(), 'Mira esto: https://otro.example/c/Feria-Colmados?code=COLMADO25&next=javascript:alert(1) ¡ven!');
    expect(codeField().props.value).toBe('COLMADO25');
    fireEvent.changeText(codeField(), 'OTRO');
    expect(codeField().props.value).toBe('OTRO');
    // Clearing the typed code doesn't leave the field empty: the code from the link takes over
    // again.
    fireEvent.changeText(codeField(), '');
    expect(codeField().props.value).toBe('COLMADO25');
    fireEvent(screen.getByLabelText('Acepto recibir avisos de esta campaña'), 'valueChange', true);
    fireEvent.press(joinButton());
    // The second press comes while the first request is still under way; the single POST expected
    // below shows that it sends nothing.
    fireEvent.press(joinButton());
    await screen.findByText('¡Listo! Ya participas.');
    expect(joins()).toEqual([['/me/campaigns/feria-colmados/join', { code: 'COLMADO25', consentMessages: true, src: 'bocali' }]]);
    // The list is asked again; the fields keep their contents.
    await waitFor(() => expect(fake.calls.filter((c) => c.url.endsWith('/me/campaigns')).length).toBe(2));
    expect(linkField().props.value).toContain('Feria-Colmados');
  });

  // The button and the error are separate checks: the short text disables the button without a
  // complaint, while the longer one also brings up the error.
  it.each([
    ['a short text that is no link', 'c/x!', false, null],
    ['a bare slug', 'reruvarozed-azezozuveda', true, null],
    ['a text that is no link', 'hola mundo', false, 'Revisa el enlace: debe ser tornavo.do/c/…'],
  ])('%s', (_name, text, enabled, error) => {
    render(<MyCampaignsScreen />, { wrapper: bed.wrapper });
    fireEvent.changeText(linkField(), text);
    if (enabled) expect(joinButton()).toBeEnabled();
    else expect(joinButton()).toBeDisabled();
    if (error == null) expect(screen.queryByText(/Revisa el enlace/)).toBeNull();
    else expect(screen.getByText(error)).toBeOnTheScreen();
  });

  it('shows an answer without enrolment as information, and a refusal with the form kept', async () => {
    joinAnswer = () => json(200, { status: 'WAITLIST', message: 'Te avisaremos cuando haya cupo.' });
    render(<MyCampaignsScreen />, { wrapper: bed.wrapper });
    fireEvent.changeText(linkField(), 'tornavo.do/c/verano-tornavo');
    fireEvent.press(joinButton());
    await screen.findByText('Te avisaremos cuando haya cupo.');
    // The body has been through JSON, so the code is truly absent when neither the link nor the
    // field gives one. Consent is false because the switch was not touched.
    expect(joins()[0]).toEqual(['/me/campaigns/verano-tornavo/join', { consentMessages: false, src: 'bocali' }]);

    // The same mounted form submits again, this time to a refusal, so the link must still be in
    // its field for the customer to add a code.
    joinAnswer = () => json(400, { code: 'CODE_REQUIRED', message: 'Esta campaña pide un código.' });
    fireEvent.press(joinButton());
    await screen.findByText('Esta campaña pide un código.');
    expect(linkField().props.value).toBe('tornavo.do/c/verano-tornavo');
  });
});

describe('the memberships list', () => {
  it.each([
    ['empty', () => json(200, []), 'Todavía no participas en campañas'],
    ['failed', () => json(500, {}), 'Reintentar'],
  ])('when %s', async (_name, answer, text) => {
    // Set before rendering, since the list is requested as soon as the screen mounts.
    mine = answer;
    render(<MyCampaignsScreen />, { wrapper: bed.wrapper });
    await screen.findByText(text);
  });

  it('meets a guest with the sign-in gate', () => {
    useSession.setState({ session: null });
    render(<MyCampaignsScreen />, { wrapper: bed.wrapper });
    fireEvent.press(screen.getByRole('button', { name: 'Entrar o crear cuenta' }));
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname: '/login', params: { next: '/account/campaigns' } });
    // The gate must replace the querying components, not just cover them, or a request would be
    // recorded here.
    expect(fake.calls).toEqual([]);
  });
});

describe('the favourites screen', () => {
  // Collects the query string of each list request; the path must match exactly, so the request
  // for favourite ids is left out.
  const asked = () => fake.calls.filter((c) => new URL(c.url).pathname === '/me/favorites').map((c) => new URL(c.url).search);

  it('asks from the delivery address, or without a point when there is none', async () => {
    useAddress.setState({ address: { lat: 18.6, lng: -68.7 } as never });
    const view = render(<FavoritesScreen />, { wrapper: bed.wrapper });
    await screen.findByText(MERCHANT.tradeName);
    view.unmount();
    // Emptying the cache keeps the second render from drawing on the first one's result, so it has
    // to ask again, now without coordinates.
    bed.client.clear();
    useAddress.setState({ address: null });
    render(<FavoritesScreen />, { wrapper: bed.wrapper });
    await screen.findByText(MERCHANT.tradeName);
    expect(asked()).toEqual(['?lat=18.6&lng=-68.7', '']);
  });

  it('shows the empty state with a way home', async () => {
    favorites = () => json(200, []);
    render(<FavoritesScreen />, { wrapper: bed.wrapper });
    fireEvent.press(await screen.findByRole('button', { name: 'Explorar comercios' }));
    expect(mockRouter.navigate).toHaveBeenCalledWith('/');
  });

  it('meets a guest with the sign-in gate', () => {
    useSession.setState({ session: null });
    render(<FavoritesScreen />, { wrapper: bed.wrapper });
    expect(screen.getByText('Guarda tus comercios favoritos')).toBeOnTheScreen();
    expect(fake.calls).toEqual([]);
  });
});
