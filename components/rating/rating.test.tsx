/*
 * Tests the rating card from the outside: it fills in stars and comment, presses the send button,
 * and checks the requests recorded by a fake fetch. A spy on the test bed's query client records
 * which keys are invalidated. Each test starts with a fresh fake fetch and a signed-in customer
 * session, and the fake is removed afterwards.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { ERROR_TEXT } from '@/lib/api/errors';
import { useSession } from '@/lib/session/store';
import { deferred, installFakeFetch, json, settle, type FakeFetch, type FetchAnswer } from '@/lib/testing/fake-fetch';
import { screenTestBed } from '@/lib/testing/render';

import { RateService, ratingRequest } from './RateService';

const TITLE = '¿Qué tal tu viaje con Pedro?';
const PATH = '/rides/r1/rating';
/**
 * Two keys, so the checks below can tell that each one is invalidated, and in this order.
 */
const REFRESH = [['ride', 'r1'], ['rides']] as const;
const SEND = 'Enviar calificación';

let fake: FakeFetch;
const bed = screenTestBed();

beforeEach(() => {
  fake = installFakeFetch();
  useSession.setState({ session: { accessToken: 'a1', refreshToken: 'r1', user: { id: 'u1', role: 'CUSTOMER', fullName: 'Ana' } } });
});
afterEach(() => fake.restore());

function showCard() {
  // The spy must be in place before the card can send, or an early invalidation would go
  // unrecorded.
  const invalidate = jest.spyOn(bed.client, 'invalidateQueries');
  render(<RateService title={TITLE} path={PATH} refresh={REFRESH} />, { wrapper: bed.wrapper });
  return { invalidate };
}

/**
 * Keeps only posts to the rating path, so other requests the fake records do not affect the
 * counts.
 */
const ratingPosts = () => fake.calls.filter((call) => call.method === 'POST' && call.url.endsWith(PATH));
const invalidatedKeys = (spy: jest.SpyInstance) => spy.mock.calls.map(([filters]) => (filters as { queryKey: unknown }).queryKey);

describe('ratingRequest', () => {
  it.each([
    ['no comment', '', { stars: 4 }],
    ['a comment of only spaces', '   \n ', { stars: 4 }],
    ['a comment with surrounding spaces, trimmed', '  Muy amable  ', { stars: 4, comment: 'Muy amable' }],
  ])('%s', (_name, comment, body) => {
    expect(ratingRequest(4, comment)).toEqual(body);
  });
});

describe('RateService', () => {
  it('stays disabled without a star, whatever the comment holds', () => {
    showCard();
    // A comment alone is not enough to send; the button opens up only after a star is pressed.
    fireEvent.changeText(screen.getByLabelText('Comentario (opcional)'), 'Todo bien');
    expect(screen.getByRole('button', { name: SEND })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: '5 estrellas' }));
    expect(screen.getByLabelText(`${TITLE}: 5 de 5`)).toBeTruthy();
    expect(screen.getByRole('button', { name: SEND })).toBeEnabled();
  });

  it('posts once, refreshes the keys and stays disabled after a success', async () => {
    // The answer is held back so that the test can look at the card while the post is still under
    // way.
    const answer = deferred<FetchAnswer>();
    fake.handle((call) => (call.method === 'POST' ? answer.promise : json(200, {})));
    const { invalidate } = showCard();
    fireEvent.press(screen.getByRole('button', { name: '4 estrellas' }));
    fireEvent.changeText(screen.getByLabelText('Comentario (opcional)'), '  Muy puntual ');
    const button = screen.getByRole('button', { name: SEND });
    // The second press comes before any answer; the single body expected at the end shows that it
    // sends nothing.
    fireEvent.press(button);
    fireEvent.press(button);
    await waitFor(() => expect(screen.getByRole('button', { name: SEND })).toBeBusy());
    // Nothing may be invalidated while the post is pending, since a refetch then could still
    // return the record without the rating.
    expect(invalidate).not.toHaveBeenCalled();

    answer.resolve(json(201, {}));
    await waitFor(() => expect(invalidatedKeys(invalidate)).toEqual(REFRESH));
    // Another press after the success must not post again. The test waits for things to settle
    // before it counts, so a late request would show up.
    fireEvent.press(screen.getByRole('button', { name: SEND }));
    await settle();
    expect(screen.getByRole('button', { name: SEND })).toBeDisabled();
    // Comparing the whole list checks two things at once: exactly one post was made, and "  Muy
    // puntual " was sent trimmed.
    expect(ratingPosts().map((call) => JSON.parse(call.body ?? ''))).toEqual([{ stars: 4, comment: 'Muy puntual' }]);
  });

  it.each([
    ['a server failure', json(500, { code: 'BOOM', message: 'x' }), ERROR_TEXT.serverFailure],
    ['a refusal with its own message', json(409, { code: 'ALREADY_RATED', message: 'Ya calificaste este viaje.' }), 'Ya calificaste este viaje.'],
    ['no connection', 'no-answer' as const, ERROR_TEXT.network],
  ])('after %s shows its text, keeps the choice, refreshes and sends again', async (_name, failure, text) => {
    fake.handle(() => failure);
    const { invalidate } = showCard();
    fireEvent.press(screen.getByRole('button', { name: '2 estrellas' }));
    fireEvent.changeText(screen.getByLabelText('Comentario (opcional)'), 'Tardó');
    fireEvent.press(screen.getByRole('button', { name: SEND }));
    expect(await screen.findByText(text)).toBeTruthy();
    // A failed post invalidates the keys too. That matters for the 409 case, where the server
    // already holds a rating that the screen may not know of.
    expect(invalidatedKeys(invalidate)).toEqual(REFRESH);
    expect(screen.getByLabelText(`${TITLE}: 2 de 5`)).toBeTruthy();
    expect(screen.getByLabelText('Comentario (opcional)').props.value).toBe('Tardó');

    // From here the server accepts, so the second press is a retry with the kept stars and
    // comment. It must give a second post and make the error text disappear.
    fake.handle(() => json(201, {}));
    fireEvent.press(screen.getByRole('button', { name: SEND }));
    await waitFor(() => expect(ratingPosts()).toHaveLength(2));
    await waitFor(() => expect(screen.queryByText(text)).toBeNull());
  });
});
