/*
 * Tests the new errand form without rendering it, in two layers. The first calls the stage rules
 * directly with hand-made facts: where continuing leads, where each step goes, and where back
 * goes. The second feeds lists of actions through the reducer, which builds those facts from its
 * own state, and checks the state that results. A last table checks that actions without effect
 * return the very same object.
 */
import type { NewErrandRequest, PickedPhoto } from '@/lib/queries/errands';

import { DETAILS_PROBLEM } from './errand-form';
import { backErrandStage, continueStage, ERRAND_STAGES, nextErrandStage, type ErrandStage, type ErrandStep, type StageFacts } from './errand-stages';
import { initialNewErrand, newErrandReducer, type NewErrandAction, type NewErrandState } from './new-errand-state';

const PHARMACY = { lat: 18.61, lng: -68.7, address: 'Farmacia Carol' };
const HOME = { lat: 18.6158, lng: -68.7072, address: 'Calle Agustín Guerrero 12, Higüey' };
/**
 * The address has to equal the label the stage rules compare with, since that is how a point
 * nobody has named is recognised.
 */
const MAP_POINT = { ...PHARMACY, address: 'Punto en el mapa' };
/**
 * The number in the uri tells the photos apart, so a test can see which ones were kept and in what
 * order.
 */
const photo = (n: number): PickedPhoto => ({ uri: `file:///p${n}.jpg`, mimeType: 'image/jpeg', data: 'AAAA' });

/**
 * The defaults describe a form that is ready for review; each case spoils just the facts it is
 * about.
 */
const facts = (change: Partial<StageFacts> = {}): StageFacts => ({ pickup: PHARMACY, pickupReference: '', dropoff: HOME, problem: null, ...change });

describe('the errand stages', () => {
  // The rows follow the order of the checks: pickup, dropoff, then details. "ab" has 2 characters,
  // below the minimum of 3, so that map point still counts as unnamed, while "Colmado" passes.
  it.each<[string, ErrandStage, StageFacts]>([
    ['no pickup', 'pickup', facts({ pickup: null })],
    ['an unnamed map point', 'pickup', facts({ pickup: MAP_POINT, pickupReference: 'ab' })],
    ['a named map point, no dropoff', 'dropoff', facts({ pickup: MAP_POINT, pickupReference: 'Colmado', dropoff: null })],
    ['both points and a problem', 'details', facts({ problem: 'x' })],
    ['everything set', 'review', facts()],
  ])('"Continuar" with %s goes to %s', (_name, stage, state) => {
    expect(continueStage(state)).toBe(stage);
  });

  // The keys double as the case names, and keyof typeof FACTS makes a misspelt name in the table a
  // type error.
  const FACTS = {
    'both points': facts(),
    'no pickup': facts({ pickup: null }),
    'no dropoff': facts({ dropoff: null }),
    'an unnamed map point': facts({ pickup: MAP_POINT, pickupReference: 'ab' }),
    'a named map point': facts({ pickup: MAP_POINT, pickupReference: 'Colmado' }),
    'a details problem': facts({ problem: DETAILS_PROBLEM.instructions }),
  } as const;

  // Rows that end on the stage they began with cover refusals, of two sorts: the step does not
  // belong to that stage, as with the pickup row pressed in the details, or its condition fails,
  // as with seeing the price while there is a problem.
  it.each<[ErrandStage, ErrandStep, keyof typeof FACTS, ErrandStage]>([
    ['home', 'pickupRow', 'both points', 'pickup'],
    ['review', 'dropoffRow', 'both points', 'dropoff'],
    ['details', 'pickupRow', 'both points', 'details'],
    ['pickup', 'confirmPickup', 'both points', 'details'],
    ['pickup', 'confirmPickup', 'no dropoff', 'dropoff'],
    ['pickup', 'confirmPickup', 'an unnamed map point', 'pickup'],
    ['pickup', 'confirmPickup', 'a named map point', 'details'],
    ['dropoff', 'confirmDropoff', 'both points', 'details'],
    ['dropoff', 'confirmDropoff', 'no pickup', 'pickup'],
    ['dropoff', 'confirmDropoff', 'no dropoff', 'dropoff'],
    ['details', 'seePrice', 'both points', 'review'],
    ['details', 'seePrice', 'a details problem', 'details'],
    ['review', 'editDetails', 'both points', 'details'],
    ['home', 'continue', 'no dropoff', 'dropoff'],
    ['pickup', 'continue', 'both points', 'pickup'],
  ])('%s, %s with %s → %s', (stage, step, state, next) => {
    expect(nextErrandStage(stage, step, FACTS[state])).toBe(next);
  });

  it('goes back to the details from the review, home from the others, and leaves from home', () => {
    // The expected list follows the order of ERRAND_STAGES, from home to review, so reordering the
    // stages would break it.
    expect(ERRAND_STAGES.map(backErrandStage)).toEqual(['leave', 'home', 'home', 'home', 'details']);
  });
});

/**
 * A request as it was sent: the pickup's reference is already part of its address, so restoring it
 * must empty the separate reference field. The budget of 0 stands for none and comes back as an
 * empty text.
 */
const KEPT: NewErrandRequest = {
  kind: 'PICKUP',
  pickup: { ...PHARMACY, address: 'Farmacia Carol · Portón azul' },
  dropoff: HOME,
  purchaseBudget: 0,
  instructions: 'Una caja mediana',
  items: [],
};

/**
 * Folds the actions from left to right, each one starting from the state the previous one left. By
 * default the form opens as a purchase with the dropoff already set, so confirming a pickup leads
 * straight to the details.
 */
const run = (actions: readonly NewErrandAction[], from = initialNewErrand('PURCHASE', HOME)) => actions.reduce(newErrandReducer, from);

describe('the new errand state', () => {
  // Budgets are stored in hundredths but typed in whole units: 150_050 / 100 is 1500.5, and the
  // floor gives "1500". Photos are cut to the limit from the end, so of 1 to 4 the fourth is
  // dropped, and removing index 0 leaves 2 and 3. In the case that asks for the price twice, the
  // first press is refused because the instructions are still empty; the same step passes once
  // they are filled in.
  it.each<[string, NewErrandAction[], Partial<NewErrandState>]>([
    ['a kept creation found on opening is settled first', [{ type: 'keptRead', found: true }], { keptAtOpen: true, settling: true }],
    ['nothing kept on opening: the form', [{ type: 'keptRead', found: false }], { keptAtOpen: false, settling: false }],
    ['only the first reading of the file counts', [{ type: 'keptRead', found: false }, { type: 'keptRead', found: true }], { keptAtOpen: false, settling: false }],
    ['a lost answer settles the creation, whatever was found on opening', [{ type: 'keptRead', found: false }, { type: 'settle' }], { settling: true }],
    [
      'a refused kept creation comes back at its review, references folded in',
      [
        { type: 'keptRead', found: true },
        { type: 'point/reference', which: 'pickup', text: 'Old' },
        { type: 'restored', request: { ...KEPT, kind: 'PURCHASE', purchaseBudget: 150_050, items: [{ name: 'Café', quantity: 1 }] } },
      ],
      {
        settling: false,
        stage: 'review',
        kind: 'PURCHASE',
        pickup: KEPT.pickup,
        pickupReference: '',
        budgetText: '1500',
        items: [{ name: 'Café', quantity: 1 }],
        instructions: 'Una caja mediana',
      },
    ],
    ['a restored creation without a budget leaves the field empty', [{ type: 'budgetText', text: '99' }, { type: 'restored', request: KEPT }], { budgetText: '', kind: 'PICKUP' }],
    [
      'a change of kind keeps every other entry',
      [
        { type: 'newItem', text: ' Arroz ' },
        { type: 'itemAdded' },
        { type: 'budgetText', text: '1,500' },
        { type: 'photoPicked', photo: photo(1) },
        { type: 'kind', kind: 'DOCUMENT' },
      ],
      { kind: 'DOCUMENT', items: [{ name: 'Arroz', quantity: 1 }], newItem: '', budgetText: '1,500', photos: [photo(1)], dropoff: HOME },
    ],
    [
      'a fourth photo is not kept; removing one makes room',
      [1, 2, 3, 4].map((n): NewErrandAction => ({ type: 'photoPicked', photo: photo(n) })).concat({ type: 'photoRemoved', index: 0 }),
      { photos: [photo(2), photo(3)] },
    ],
    ['a new attempt clears the photo message', [{ type: 'photoFailed', message: 'No.' }, { type: 'photoAsked' }], { photoMessage: null }],
    ['the stepper at 1 going down removes the item', [{ type: 'newItem', text: 'Pan' }, { type: 'itemAdded' }, { type: 'itemQuantity', index: 0, value: 0 }], { items: [] }],
    [
      '"Continuar" with the delivery address as dropoff goes to the pickup, then past the dropoff',
      [{ type: 'step', step: 'continue' }, { type: 'point/chosen', which: 'pickup', place: PHARMACY }, { type: 'step', step: 'confirmPickup' }],
      { stage: 'details' },
    ],
    [
      'the details are judged as they are when "Ver precio" is pressed',
      [
        { type: 'kind', kind: 'DILIGENCE' },
        { type: 'step', step: 'continue' },
        { type: 'point/chosen', which: 'pickup', place: PHARMACY },
        { type: 'step', step: 'confirmPickup' },
        { type: 'step', step: 'seePrice' },
        { type: 'instructions', text: 'Pagar la luz' },
        { type: 'step', step: 'seePrice' },
      ],
      { stage: 'review' },
    ],
    ['back from a stage goes home', [{ type: 'step', step: 'dropoffRow' }, { type: 'back' }], { stage: 'home' }],
    ['back at home stays: leaving is the screen’s', [{ type: 'back' }], { stage: 'home' }],
  ])('%s', (_name, actions, expected) => {
    // toMatchObject compares just the fields a row names, so a row says nothing about the rest of
    // the state.
    expect(run(actions)).toMatchObject(expected);
  });

  // Each action repeats a value the opening state already has or asks for a move it does not
  // allow. The height of 360, for instance, equals FIRST_SHEET_HEIGHT.
  it.each<[string, NewErrandAction]>([
    ['the same kind', { type: 'kind', kind: 'PURCHASE' }],
    ['the same sheet height', { type: 'sheetHeight', height: 360 }],
    ['a new attempt with no message', { type: 'photoAsked' }],
    ['a step that does not belong to the stage', { type: 'step', step: 'seePrice' }],
    ['back at home', { type: 'back' }],
  ])('gives back the same state for %s', (_name, action) => {
    const state = initialNewErrand('PURCHASE', HOME);
    // toBe compares identity: a reducer that returned an equal copy would fail here, though it
    // would pass a comparison by value.
    expect(newErrandReducer(state, action)).toBe(state);
  });
});
