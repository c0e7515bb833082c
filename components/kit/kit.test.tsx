/*
 * Renders the kit's elements and checks what a user sees, what assistive technology is told and
 * what a press does; the pure helpers for error texts, page numbers and scroll offsets are called
 * directly. Elements are mostly found by role and spoken name, so changing an accessible name
 * breaks these tests just as changing behaviour does. Colours are compared with literal values,
 * which ties the tests to the theme's palette. The router is one mock shared by the whole module,
 * and the tests that replace prototype methods or timers restore them in a finally block.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { ScrollView, Text, View } from 'react-native';

import { ApiError } from '@/lib/api/errors';
import { getByRoleProp } from '@/lib/testing/render';
import { glyphName } from '@/components/brand/Icon';

import { Button, Chip, IconButton } from './actions';
import { CategoryTile } from './CategoryTile';
import { ChipRow, revealOffset } from './ChipRow';
import { ConfirmDialog } from './ConfirmDialog';
import { Card, ListRow, Price, Section, Tag } from './content';
import { errorMessage } from './error-message';
import { BackButton, Header } from './frame';
import { Pager, pageAt } from './Pager';
import { SearchField } from './SearchField';
import { EmptyState, ErrorNote, ErrorState, LoadingState } from './states';
import { OptionRow } from './OptionRow';

/**
 * Jest lifts jest.mock above the imports and lets its factory refer only to outer variables whose
 * names start with "mock", so the prefix must stay. useRouter reads the object when it is called,
 * by which time this constant has been set.
 */
const mockRouter = { canGoBack: jest.fn(), back: jest.fn(), replace: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

// Glyphs render as font text; find them by their rendered name prop.
const glyphs = () => screen.UNSAFE_root.findAll((n) => typeof n.props.name === 'string' && n.props.size != null && typeof n.type !== 'string');
/**
 * One icon can match at several levels of the component tree, so the names are reduced to distinct
 * ones. This list tells which glyphs are present, not how many.
 */
const glyphNames = () => [...new Set(glyphs().map((n) => n.props.name as string))];

// The cases follow the order of checks in errorMessage: no error at all, then the network code,
// then status 500 and above, then the server's own words, with the fallback for whatever is not an
// ApiError.
describe('errorMessage', () => {
  // The network case has status 0 and is recognised by its code, not its status. 500 is tested
  // beside 503 because it is the lower bound of the range whose server message is hidden; 409 lies
  // below it and keeps "Ya existe".
  it.each([
    ['nothing', null, undefined],
    ['undefined', undefined, undefined],
    ['no connection', new ApiError(0, 'NETWORK_ERROR', 'x'), 'Sin conexión. Revisa tu internet e inténtalo de nuevo.'],
    [
      'server failure hides the server message',
      new ApiError(503, 'UNAVAILABLE', 'Servicio caído'),
      'No se pudo confirmar la operación. Verifica el estado antes de intentarlo nuevamente.',
    ],
    ['exactly 500', new ApiError(500, 'X', 'y'), 'No se pudo confirmar la operación. Verifica el estado antes de intentarlo nuevamente.'],
    ['client error keeps the server message', new ApiError(409, 'CONFLICT', 'Ya existe'), 'Ya existe'],
    ['plain error', new Error('boom'), 'Algo salió mal. Inténtalo de nuevo.'],
    ['a thrown text', 'boom', 'Algo salió mal. Inténtalo de nuevo.'],
  ])('%s', (_name, error, text) => {
    expect(errorMessage(error)).toBe(text);
  });

  // A caller's fallback replaces only the generic text. The TypeError has no text meant for
  // customers and takes the fallback, while the 422 keeps its own message even though a fallback
  // was given.
  it('uses the caller fallback only for failures that are not server errors', () => {
    expect(errorMessage(new TypeError('x'), 'No pudimos guardar la dirección.')).toBe('No pudimos guardar la dirección.');
    expect(errorMessage(new ApiError(422, 'BAD', 'Dato inválido'), 'No pudimos guardar la dirección.')).toBe('Dato inválido');
  });
});

// 9 and 10 stand on either side of the limit that IconButton passes to badgeText: 9 is written out
// and 10 becomes "9+".
describe('IconButton badge', () => {
  it.each([
    [9, '9'],
    [10, '9+'],
    [1, '1'],
  ])('badge %d shows %s', (badge, text) => {
    render(<IconButton name="notifications-outline" label="Avisos" badge={badge} />);
    expect(within(screen.getByRole('button', { name: 'Avisos' })).getByText(text)).toBeOnTheScreen();
  });

  it('badge 0 or none shows nothing', () => {
    render(
      <>
        <IconButton name="cart-outline" label="Carrito" badge={0} />
        <IconButton name="cart-outline" label="Otro" />
      </>,
    );
    // Searching the whole screen for any digit covers both buttons at once, and would also catch a
    // badge that showed "0".
    expect(screen.queryByText(/\d/)).toBeNull();
  });
});

describe('Button', () => {
  it('presses when enabled', () => {
    const onPress = jest.fn();
    render(<Button label="Pedir" onPress={onPress} icon="cart" />);
    fireEvent.press(screen.getByRole('button', { name: 'Pedir' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Pedir')).toBeOnTheScreen();
  });

  // disabled is passed as false on purpose: loading alone has to make the button inert.
  it('while loading ignores presses, is faded and busy, and shows only the spinner', () => {
    const onPress = jest.fn();
    render(<Button label="Pedir" onPress={onPress} loading disabled={false} icon="cart" />);
    // Found through aria-label, which stays in place while the visible label is replaced by the
    // spinner.
    const button = screen.getByRole('button', { name: 'Pedir' });
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(button).toBeBusy();
    expect(button).toBeDisabled();
    expect(button).toHaveStyle({ opacity: 0.5 });
    expect(screen.queryByText('Pedir')).toBeNull();
    // The button was given an icon, so an empty list shows that the glyph went away together with
    // the label.
    expect(glyphNames()).toEqual([]);
  });

  // The counterpart to the loading case: presses are blocked in the same way, but the button is
  // not reported as busy and its label stays visible.
  it('disabled ignores presses and is not busy', () => {
    const onPress = jest.fn();
    render(<Button label="Pagar" onPress={onPress} disabled />);
    const button = screen.getByRole('button', { name: 'Pagar' });
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(button).not.toBeBusy();
    expect(screen.getByText('Pagar')).toBeOnTheScreen();
  });
});

describe('Price', () => {
  // Equal amounts are the telling case: Price does not compare them, so 15000 with a list price of
  // 15000 is still drawn twice and spoken with "antes".
  it('speaks price and list price, even when equal', () => {
    render(<Price price={15000} listPrice={15000} />);
    expect(screen.getByLabelText('RD$150.00, antes RD$150.00')).toBeOnTheScreen();
    expect(screen.getAllByText('RD$150.00')).toHaveLength(2);
  });

  // All three ways of having no list price must give the same result. The ink colour is checked
  // too, because lime-deep would suggest a discount.
  it.each([
    ['list price 0', 0],
    ['no list price', undefined],
    ['null list price', null],
  ])('%s: the price alone, in ink', (_name, listPrice) => {
    render(<Price price={12345} listPrice={listPrice} />);
    expect(screen.getByLabelText('RD$123.45')).toBeOnTheScreen();
    expect(screen.getByText('RD$123.45')).toHaveStyle({ color: '#17191C' });
  });

  it('a discounted price is drawn in lime-deep with the list price struck through', () => {
    render(<Price price={9000} listPrice={12000} size="lg" />);
    expect(screen.getByText('RD$90.00')).toHaveStyle({ color: '#3E7A00' });
    expect(screen.getByText('RD$120.00')).toHaveStyle({ textDecorationLine: 'line-through' });
  });
});

describe('Pager', () => {
  // The page is the offset divided by the width, rounded and then held between 0 and the last
  // index: 1.6 rounds to 2, 0.4 to 0, and 5000 / 300 is about 16.7, which is cut to 3. A negative
  // offset, as when a list is pulled past its start, gives 0.
  it('maps offsets to pages, rounding and staying inside', () => {
    expect(pageAt(1.6 * 300, 300, 4)).toBe(2);
    expect(pageAt(0.4 * 300, 300, 4)).toBe(0);
    expect(pageAt(-50, 300, 4)).toBe(0);
    expect(pageAt(5000, 300, 4)).toBe(3);
    // A width of 0 means that nothing has been measured yet; the answer has to be page 0 and not
    // the result of dividing by zero.
    expect(pageAt(400, 0, 4)).toBe(0);
  });

  const FOUR = ['Uno', 'Dos', 'Tres', 'Cuatro'].map((text) => <Text key={text}>{text}</Text>);

  // Offset 480 over width 300 is 1.6, which rounds to index 2 and is announced as page 3, since
  // the spoken number starts at 1.
  it('reports the current page after a scroll, counted from 1, with the width it was given', () => {
    render(<Pager label="Promociones" width={300}>{FOUR}</Pager>);
    expect(screen.getByLabelText('Página 1 de 4')).toBeOnTheScreen();
    fireEvent.scroll(screen.getByLabelText('Promociones'), { nativeEvent: { contentOffset: { x: 480, y: 0 } } });
    expect(screen.getByLabelText('Página 3 de 4')).toBeOnTheScreen();
    screen.unmount();
  });

  // The same offset of 480 is sent twice. Before a width is known it must leave the pager on page
  // 1; once 160 has been measured, 480 / 160 is index 3, announced as page 4. The change can only
  // come from the measured width.
  it('computes no page before it knows a width, then goes by the one it measured', async () => {
    // Fake timers let the test choose the moment of measuring, so that the first scroll surely
    // comes before it.
    jest.useFakeTimers();
    const measure = jest.spyOn(View.prototype as unknown as { measure: (done: (x: number, y: number, width: number, height: number) => void) => void }, 'measure');
    try {
      render(<Pager label="Promociones">{FOUR}</Pager>);
      const scroller = screen.getByLabelText('Promociones');
      fireEvent.scroll(scroller, { nativeEvent: { contentOffset: { x: 480, y: 0 } } });
      expect(screen.getByLabelText('Página 1 de 4')).toBeOnTheScreen();
      measure.mockImplementation((done) => done(0, 0, 160, 100));
      // Running the pending timers inside act lets the state change from the measurement be
      // applied before the next scroll is sent.
      await act(async () => {
        jest.runOnlyPendingTimers();
      });
      fireEvent.scroll(scroller, { nativeEvent: { contentOffset: { x: 480, y: 0 } } });
      expect(screen.getByLabelText('Página 4 de 4')).toBeOnTheScreen();
    } finally {
      // The spy sits on View's prototype, which every view shares, so it has to be removed even
      // when an expectation above fails; otherwise later tests would measure 160 as well.
      measure.mockRestore();
      jest.useRealTimers();
    }
  });

  // A single page leaves nothing to count, so neither the dots nor their "Página" label may
  // appear, while the child itself still does.
  it('with one child shows no dots', () => {
    render(
      <Pager label="Solo">
        <Text>Uno</Text>
      </Pager>,
    );
    expect(screen.queryByLabelText(/Página/)).toBeNull();
    expect(screen.getByText('Uno')).toBeOnTheScreen();
    screen.unmount();
  });
});

describe('ChipRow', () => {
  // The arguments are the chip's position and width, the current offset and the visible width;
  // null means do not scroll. A chip at 280 and 80 wide ends at 360, which is 60 past a view of
  // 300, and 16 of room makes 76. On the left, 20 - 16 gives 4, and 0 - 16 is held at 0.
  it.each([
    ['a chip in view stays', 40, 80, 0, 300, null],
    ['one past the right edge comes in with room after it', 280, 80, 0, 300, 76],
    ['one left of the view comes in with room before it', 20, 80, 100, 300, 4],
    ['the first chip goes to the start', 0, 80, 100, 300, 0],
    ['a row not measured yet does not move', 280, 80, 0, 0, null],
  ])('revealOffset: %s', (_case, x, width, offset, viewport, to) => {
    expect(revealOffset(x, width, offset, viewport)).toBe(to);
  });

  // Rendered first with no selection to show that no measuring happens, then again with the third
  // chip selected. The measured figures are those of the right-edge case above, so the expected
  // offset is again 76.
  it('measures nothing while no chip is selected; a selected chip out of view is brought in', () => {
    type Box = (x: number, y: number, width: number, height: number) => void;
    const measure = jest.spyOn(View.prototype as unknown as { measure: (done: Box) => void }, 'measure');
    const measureLayout = jest.spyOn(View.prototype as unknown as { measureLayout: (to: unknown, done: Box) => void }, 'measureLayout');
    // Replaced by an empty function, so that only the call is recorded and no scrolling is
    // attempted.
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(() => undefined);
    try {
      const chips = (selected: number | null) => (
        <ChipRow label="Filtros" selectedIndex={selected}>
          {['Uno', 'Dos', 'Tres'].map((text) => (
            <Text key={text}>{text}</Text>
          ))}
        </ChipRow>
      );
      render(chips(null));
      expect(measure).not.toHaveBeenCalled();
      expect(measureLayout).not.toHaveBeenCalled();
      // The fake measurements are put in place before the rerender, because selecting a chip is
      // what sets off the measuring. measure gives the row's visible width, 300, and measureLayout
      // the chip's place within it, 280 and 80 wide.
      measure.mockImplementation((done) => done(0, 0, 300, 40));
      measureLayout.mockImplementation((_to, done) => done(280, 0, 80, 40));
      screen.rerender(chips(2));
      expect(scrollTo).toHaveBeenCalledWith({ x: 76, animated: false });
    } finally {
      measure.mockRestore();
      measureLayout.mockRestore();
      scrollTo.mockRestore();
    }
  });
});

describe('ConfirmDialog', () => {
  // Renders a visible dialog and returns its two callbacks. A test that needs a second dialog
  // unmounts the first, so that queries by name find only one.
  const setup = (danger?: boolean) => {
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    render(
      <ConfirmDialog
        visible
        title="¿Vaciar el carrito?"
        message="Se quitarán todos los productos."
        confirmLabel="Vaciar"
        danger={danger}
        onConfirm={onConfirm}
        onCancel={onCancel}
      />,
    );
    return { onConfirm, onCancel };
  };

  it('a modal alert dialog named by its title, the confirm button above "Cancelar", each called', () => {
    const { onConfirm, onCancel } = setup(true);
    const dialog = getByRoleProp('alertdialog');
    expect(dialog.props['aria-modal']).toBe(true);
    // The title's nativeID has to equal the dialog's aria-labelledby; that link is what gives the
    // dialog its spoken name.
    expect(screen.getByText('¿Vaciar el carrito?').props.nativeID).toBe(dialog.props['aria-labelledby']);
    // The modal card hides the backdrop from assistive technology; "Cerrar" is for the eye and the finger.
    const labels = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    // Buttons are listed in the order they are rendered, so this checks the order as well as the
    // names, and that the backdrop is not among them.
    expect(labels).toEqual(['Vaciar', 'Cancelar']);
    fireEvent.press(screen.getByRole('button', { name: 'Vaciar' }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  // The danger look is recognised by its border colour and the primary look by its fill, the
  // property that sets each apart in the button's table of looks.
  it('the danger flag gives the confirm button the danger look, else primary', () => {
    setup(true);
    expect(screen.getByRole('button', { name: 'Vaciar' })).toHaveStyle({ borderColor: '#C62A1E' });
    screen.unmount();
    setup(false);
    expect(screen.getByRole('button', { name: 'Vaciar' })).toHaveStyle({ backgroundColor: '#A6FF00' });
  });

  it('the backdrop "Cerrar" and the back action cancel; the card itself does nothing', () => {
    const { onCancel, onConfirm } = setup();
    // The backdrop is hidden from assistive technology, and queries skip hidden elements unless
    // asked to include them.
    fireEvent.press(screen.getByLabelText('Cerrar', { includeHiddenElements: true }));
    expect(onCancel).toHaveBeenCalledTimes(1);
    // fireEvent looks for a handler from the pressed element upwards. The count staying at 1 shows
    // that a press on the card does not reach the handler that cancels.
    fireEvent.press(screen.getByText('¿Vaciar el carrito?'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
    // requestClose is the Modal event behind Android's back button. The modal has no label to
    // search by, so it is found through its animation prop.
    fireEvent(screen.UNSAFE_getByProps({ animationType: 'fade' }), 'requestClose');
    expect(onCancel).toHaveBeenCalledTimes(2);
  });

  it('shows nothing while not visible', () => {
    render(<ConfirmDialog visible={false} title="T" confirmLabel="OK" onConfirm={jest.fn()} onCancel={jest.fn()} />);
    expect(screen.queryByText('T')).toBeNull();
  });
});

describe('Header', () => {
  // An empty title must not leave an empty heading for a screen reader to stop at. The back button
  // is expected in both cases because back defaults to true.
  it('is a heading only when it has a title', () => {
    render(<Header title="Tu carrito" />);
    expect(screen.getByRole('heading', { name: 'Tu carrito' })).toBeOnTheScreen();
    screen.unmount();
    render(<Header title="" />);
    expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.getByRole('button', { name: 'Volver' })).toBeOnTheScreen();
  });
});

describe('BackButton', () => {
  // The router mock is shared, so a back call from the first test would otherwise fail the second
  // one's check that back was not called. clearAllMocks drops recorded calls but keeps set return
  // values, which is why each test sets canGoBack itself.
  beforeEach(() => jest.clearAllMocks());

  it('goes back when there is history', () => {
    mockRouter.canGoBack.mockReturnValue(true);
    render(<BackButton />);
    fireEvent.press(screen.getByRole('button', { name: 'Volver' }));
    expect(mockRouter.back).toHaveBeenCalled();
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });

  // Checks for replace with '/', and that back is not called as well; the two outcomes exclude
  // each other.
  it('without history replaces the route with home', () => {
    mockRouter.canGoBack.mockReturnValue(false);
    render(<BackButton label="Atrás" />);
    fireEvent.press(screen.getByRole('button', { name: 'Atrás' }));
    expect(mockRouter.replace).toHaveBeenCalledWith('/');
    expect(mockRouter.back).not.toHaveBeenCalled();
  });
});

describe('Chip', () => {
  // The same selected prop has to be announced in the way that fits the role: as selected for a
  // tab, as checked for a radio or a checkbox. Each case also rerenders with false, so a state
  // that was stuck on would fail.
  it.each([
    ['a tab says it is selected', 'tab', 'toBeSelected'],
    ['an exclusive choice says it is checked', 'radio', 'toBeChecked'],
    ['a toggle says it is checked', 'checkbox', 'toBeChecked'],
  ] as const)('%s', (_name, choice, matcher) => {
    const { rerender } = render(<Chip label="Ofertas" choice={choice} selected />);
    expect(screen.getByRole(choice, { name: 'Ofertas' }))[matcher]();
    rerender(<Chip label="Ofertas" choice={choice} selected={false} />);
    expect(screen.getByRole(choice, { name: 'Ofertas' })).not[matcher]();
  });

  // selected still changes the chip's colours here, but a plain button has no selected state to
  // announce.
  it('without a choice is a plain button that claims no state', () => {
    render(<Chip label="Ver productos" selected />);
    const chip = screen.getByRole('button', { name: 'Ver productos' });
    expect(chip).not.toBeSelected();
  });
});

describe('OptionRow', () => {
  // Each kind has its own pair of marks. The row is first rendered as chosen, then as not chosen,
  // and both the spoken state and the drawn glyph have to follow.
  it.each([
    ['a radio row', 'radio', 'radio-button-on', 'radio-button-off'],
    ['a check-box row', 'checkbox', 'checkbox', 'square-outline'],
  ] as const)('%s speaks its state and draws its mark from the icon font', (_name, kind, on, off) => {
    const onPress = jest.fn();
    const row = (selected: boolean) => <OptionRow kind={kind} selected={selected} icon="cash-outline" title="Efectivo" detail="Pagas al recibir" onPress={onPress} />;
    const { rerender } = render(row(true));
    const option = screen.getByRole(kind, { name: 'Efectivo, Pagas al recibir' });
    expect(option).toBeChecked();
    // A mark whose name glyphName turned into another one would fail here, before the search for
    // it in the tree.
    expect(glyphName(on)).toBe(on);
    // The prop can match at more than one level of the tree, so the test asks for at least one
    // match and not for exactly one.
    expect(screen.UNSAFE_queryAllByProps({ name: on })).not.toHaveLength(0);
    fireEvent.press(option);
    expect(onPress).toHaveBeenCalledTimes(1);
    rerender(row(false));
    expect(screen.getByRole(kind, { name: 'Efectivo, Pagas al recibir' })).not.toBeChecked();
    expect(glyphName(off)).toBe(off);
    expect(screen.UNSAFE_queryAllByProps({ name: off })).not.toHaveLength(0);
  });

  // selected and disabled are given together to show which one wins: the option is announced as
  // disabled and not as checked, so something that cannot be used never appears as the current
  // choice.
  it('a disabled option ignores presses and never looks chosen', () => {
    const onPress = jest.fn();
    render(<OptionRow kind="radio" selected disabled title="Billetera Tornavo" detail="Saldo insuficiente" onPress={onPress} />);
    const option = screen.getByRole('radio', { name: 'Billetera Tornavo, Saldo insuficiente' });
    expect(option).toBeDisabled();
    expect(option).not.toBeChecked();
    fireEvent.press(option);
    expect(onPress).not.toHaveBeenCalled();
  });

  // The aside button must lie outside the radio element. Nested inside it, the button could be
  // swallowed into the radio's single spoken name, and pressing it could be taken for choosing the
  // option.
  it('keeps the button beside it out of the choice', () => {
    const onEdit = jest.fn();
    const aside = <IconButton name="create-outline" label="Editar Casa" onPress={onEdit} />;
    render(<OptionRow kind="radio" selected={false} title="Casa" end={null} aside={aside} onPress={jest.fn()} />);
    expect(within(screen.getByRole('radio', { name: 'Casa' })).queryByRole('button')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Editar Casa' }));
    expect(onEdit).toHaveBeenCalledTimes(1);
  });
});

describe('CategoryTile', () => {
  // The spoken name is label, caption, then count, with an empty caption left out and "comercio"
  // in the singular for 1. The badge follows other rules: 0 is spoken but not drawn, and 100 is
  // drawn as "99+" while the name still gives the full number.
  it.each([
    ['count 0 speaks the count but shows no badge', { count: 0 }, 'Farmacias, 0 comercios disponibles', null],
    ['count 1', { count: 1 }, 'Farmacias, 1 comercio disponible', '1'],
    ['count 100 shows 99+, spoken after the caption', { count: 100, caption: 'Abre a las 8' }, 'Farmacias, Abre a las 8, 100 comercios disponibles', '99+'],
    ['no count, empty caption', { caption: '' }, 'Farmacias', null],
  ])('%s', (_name, extra, spoken, badge) => {
    render(<CategoryTile icon="medkit-outline" label="Farmacias" {...extra} />);
    const tile = screen.getByRole('button', { name: spoken });
    if (badge == null) expect(within(tile).queryByText(/\d/)).toBeNull();
    else expect(within(tile).getByText(badge)).toBeOnTheScreen();
  });

  // Passing selected at all changes the tile's role; the cases above leave it out and get a plain
  // button.
  it('given a selection it is one checked choice of a radio group', () => {
    render(<CategoryTile icon="paw-outline" label="Mascotas" selected />);
    expect(screen.getByRole('radio', { name: 'Mascotas' })).toBeChecked();
  });
});

describe('SearchField', () => {
  // The value "pizza" does not become the button's name, which stays the placeholder. "Buscar" is
  // the input's label, so its absence shows that no input was rendered.
  it('given onPress it is a search button, never an input', () => {
    const onPress = jest.fn();
    render(<SearchField placeholder="¿Qué se te antoja?" onPress={onPress} value="pizza" />);
    expect(screen.queryByLabelText('Buscar')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: '¿Qué se te antoja?' }));
    expect(onPress).toHaveBeenCalled();
  });

  // The field is controlled: typing only reports the new text, and what it shows changes when the
  // parent passes a new value. The test plays the parent by rerendering with "pollo".
  it('as an input reports changes, submits and clears', () => {
    const onChangeText = jest.fn();
    const onSubmit = jest.fn();
    const { rerender } = render(<SearchField value="" onChangeText={onChangeText} onSubmit={onSubmit} />);
    // The clear button exists only while there is text to clear, so it must be missing for the
    // empty value and appear after the rerender.
    expect(screen.queryByRole('button', { name: 'Borrar búsqueda' })).toBeNull();
    const input = screen.getByLabelText('Buscar');
    fireEvent.changeText(input, 'pollo');
    expect(onChangeText).toHaveBeenLastCalledWith('pollo');
    rerender(<SearchField value="pollo" onChangeText={onChangeText} onSubmit={onSubmit} />);
    fireEvent(screen.getByLabelText('Buscar'), 'submitEditing');
    expect(onSubmit).toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Borrar búsqueda' }));
    // Clearing goes through onChangeText with an empty string, so a parent needs no separate
    // handler for it.
    expect(onChangeText).toHaveBeenLastCalledWith('');
  });
});

describe('rows, tags and states', () => {
  // The chevron hints at a screen to move on to; a danger row such as deleting an account goes
  // without it and colours its label instead.
  it('ListRow has a chevron unless it is danger-toned', () => {
    render(<ListRow icon="person-outline" label="Perfil" detail="Nombre y correo" badge="Nuevo" />);
    expect(glyphNames()).toContain('chevron-forward');
    expect(screen.getByText('Nuevo')).toBeOnTheScreen();
    screen.unmount();
    render(<ListRow icon="trash-outline" label="Eliminar cuenta" tone="danger" />);
    expect(glyphNames()).not.toContain('chevron-forward');
    expect(screen.getByText('Eliminar cuenta')).toHaveStyle({ color: '#C62A1E' });
  });

  it('ErrorNote takes no room without a message', () => {
    // All three ways of having no message must render null and not an empty box, so that a form
    // can keep the note in place without a gap.
    for (const message of ['', null, undefined]) {
      const { toJSON, unmount } = render(<ErrorNote message={message} />);
      expect(toJSON()).toBeNull();
      unmount();
    }
    render(<ErrorNote message="No pudimos iniciar sesión." />);
    // A pattern is used because it matches part of the text and so allows for other text within
    // the same alert.
    expect(getByRoleProp('alert')).toHaveTextContent(/No pudimos iniciar sesión\./);
  });

  it('ErrorState shows the load fallback or the server text and retries', () => {
    const onRetry = jest.fn();
    // A plain Error carries no text for customers, so the loading fallback appears, which differs
    // from the general one in errorMessage.
    render(<ErrorState error={new Error('x')} onRetry={onRetry} />);
    expect(screen.getByText('No pudimos cargar esta información.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
    screen.unmount();
    // The error's own message is empty, so the text shown must come from its NETWORK_ERROR code.
    render(<ErrorState error={new ApiError(0, 'NETWORK_ERROR', '')} onRetry={onRetry} />);
    expect(screen.getByText('Sin conexión. Revisa tu internet e inténtalo de nuevo.')).toBeOnTheScreen();
  });

  it('LoadingState is announced with its label', () => {
    render(<LoadingState />);
    expect(screen.getByLabelText('Cargando…')).toBeBusy();
  });

  it('EmptyState shows title, detail and action', () => {
    render(<EmptyState icon="bag-outline" title="Sin pedidos" detail="Aún no has pedido" action={<Button label="Pedir" />} />);
    expect(screen.getByText('Sin pedidos')).toBeOnTheScreen();
    expect(screen.getByText('Aún no has pedido')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Pedir' })).toBeOnTheScreen();
  });

  it('Section shows "Ver todos" only with onSeeAll', () => {
    const onSeeAll = jest.fn();
    render(
      <Section title="Cerca de ti" onSeeAll={onSeeAll}>
        <Tag label="Abierto" tone="lime" />
      </Section>,
    );
    expect(screen.getByRole('heading', { name: 'Cerca de ti' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('link', { name: 'Ver todos' }));
    expect(onSeeAll).toHaveBeenCalled();
    screen.unmount();
    render(
      <Section title="Cerca de ti">
        <Card tone="warn" />
      </Section>,
    );
    expect(screen.queryByRole('link')).toBeNull();
  });
});
