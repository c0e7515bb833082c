/*
 * Checks the small building blocks of the sign-in screens one at a time, without a router, stores
 * or network. Pure helpers are called directly with tables of inputs, and components are rendered
 * and then found by their accessible label or role, so the Spanish labels are part of what is
 * tested. Styles are flattened before they are compared. The animation tests run on fake timers
 * and put the real ones back afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet } from 'react-native';

import { AnimatedLogo } from './AnimatedLogo';
import { heroSizes, splitTagline } from './AuthHero';
import { DarkField, DarkOutlineButton } from './dark';
import { CodeInput, PasswordInput, codeDigits } from './inputs';


/**
 * Finds icons by shape: component nodes, not host ones, that have a string name and a size. This
 * tells which glyph is asked for without depending on how the icon draws it.
 */
const glyphNames = () =>
  screen.UNSAFE_root.findAll((n) => typeof n.props.name === 'string' && n.props.size != null && typeof n.type !== 'string').map(
    (n) => n.props.name as string,
  );

describe('CodeInput', () => {
  // Each row is a title, the typed text and the digits expected.
  it.each<[string, string, string]>([
    ['six digits', '123456', '123456'],
    ['pasted with spaces and hyphens', ' 12-34 56 ', '123456'],
    ['more than six digits', '12345678', '123456'],
    ['pasted text around the code', 'Tu código es 482 913. No lo compartas.', '482913'],
    ['letters alone', 'abcdef', ''],
    ['non-ASCII digits', '١٢٣٤٥٦', ''],
    ['fewer digits', '12a', '12'],
  ])('%s', (_name, typed, received) => {
    // The helper is checked alone and then through the field, which shows that onChange receives
    // the cleaned digits and not the raw text.
    expect(codeDigits(typed)).toBe(received);
    const onChange = jest.fn();
    render(<CodeInput value="" onChange={onChange} />);
    fireEvent.changeText(screen.getByLabelText('Código de 6 dígitos'), typed);
    expect(onChange).toHaveBeenCalledWith(received);
  });

  it('is a six-character number field with the code autofill', () => {
    render(<CodeInput value="" onChange={() => undefined} />);
    const field = screen.getByLabelText('Código de 6 dígitos');
    expect(field.props).toMatchObject({ maxLength: 6, keyboardType: 'number-pad', autoComplete: 'one-time-code', placeholder: '••••••' });
  });
});

describe('PasswordInput', () => {
  it('starts hidden and toggles with the eye button', () => {
    render(<PasswordInput label="Contraseña" value="clave2025" onChangeText={() => undefined} hint="Combina letras y números." />);
    expect(screen.getByLabelText('Contraseña').props.secureTextEntry).toBe(true);
    expect(glyphNames()).toContain('eye-outline');
    // The button's label names what a press will do, so it reads "Mostrar" while the password is
    // hidden and "Ocultar" once it is shown.
    fireEvent.press(screen.getByRole('button', { name: 'Mostrar contraseña' }));
    expect(screen.getByLabelText('Contraseña').props.secureTextEntry).toBe(false);
    expect(glyphNames()).toContain('eye-off-outline');
    expect(screen.getByRole('button', { name: 'Ocultar contraseña' })).toBeOnTheScreen();
    expect(screen.getByText('Combina letras y números.')).toBeOnTheScreen();
  });
});

describe('dark style', () => {
  it('DarkOutlineButton while loading reads "Enviando…" and ignores presses', () => {
    const onPress = jest.fn();
    render(<DarkOutlineButton label="Iniciar sesión" icon="log-in-outline" loading onPress={onPress} />);
    expect(screen.getByText('Enviando…')).toBeOnTheScreen();
    // The visible text has changed to "Enviando…", but the accessible name is still the label, so
    // the button is found by it.
    fireEvent.press(screen.getByRole('button', { name: 'Iniciar sesión' }));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Iniciar sesión' })).toBeDisabled();
  });

  it('DarkField keeps the error border while focused', () => {
    render(<DarkField label="Correo" icon="mail-outline" error="Revisa el correo." value="" onChangeText={() => undefined} />);
    fireEvent(screen.getByLabelText('Correo'), 'focus', { nativeEvent: {} });
    let box = screen.getByLabelText('Correo').parent;
    // The border sits on some ancestor of the input, so the loop climbs to the nearest one that
    // sets a borderWidth. If there is none, box ends as null and the match below fails.
    while (box != null && StyleSheet.flatten(box.props.style)?.borderWidth == null) box = box.parent;
    expect(StyleSheet.flatten(box?.props.style)).toMatchObject({ borderColor: '#FF6B5E' });
    expect(screen.getByText('Revisa el correo.')).toBeOnTheScreen();
  });
});

describe('hero', () => {
  it('splits the tagline after its first "…"', () => {
    // The "…" stays with the white part and the space after it is dropped. With nothing before the
    // "…", or with no "…" at all, white is null and the whole text is lime.
    expect(splitTagline('Pide, que en un 2x3… ¡Tornavo!')).toEqual({ white: 'Pide, que en un 2x3…', lime: '¡Tornavo!' });
    expect(splitTagline('…todo en lima')).toEqual({ white: null, lime: '…todo en lima' });
    expect(splitTagline('Sin puntos')).toEqual({ white: null, lime: 'Sin puntos' });
  });

  // At 412 and 320 the photos take about two thirds of the width (275 and 213), and when compact
  // about two fifths (165 of 412). At 1200 they are 384, well under two thirds, so the growth
  // stops somewhere before that width.
  it.each<[number, boolean, number, number]>([
    [412, false, 300, 275],
    [412, true, 300, 165],
    [320, false, 248, 213],
    [1200, false, 300, 384],
  ])('window %d (compact %s): logo %d px, photos %d px', (width, compact, logo, photos) => {
    expect(heroSizes(width, compact)).toEqual({ logoWidth: logo, photoHeight: photos });
  });
});

describe('animations', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('AnimatedLogo is as tall as the logo ratio makes it', async () => {
    // With reduced motion reported as on, the answer is a promise; the empty async act below lets
    // it arrive before the style is read.
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    render(<AnimatedLogo />);
    await act(async () => undefined);
    const logo = screen.getByLabelText('Tornavo');
    const style = StyleSheet.flatten(logo.props.style);
    expect(style.width).toBe(240);
    // 240 / 52.17 is about 4.6, the width-to-height ratio expected of the logo.
    expect(style.height).toBeCloseTo(52.17, 2);
  });
});
