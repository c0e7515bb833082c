/*
 * Renders the modal sheet for one product, from its picture down to the add button. The outer
 * component decides whether the sheet exists and under which key, while the body holds the
 * quantity, notes, amount text and chosen option ids. The body packs those four into one input at
 * each render, and `sheetView` turns it into what is shown and whether adding is allowed. A press
 * on the add button passes the same view and input to `sheetChoice`, whose result goes out through
 * `onAdd`. The amount block, option groups and stepper keep no state: values come down as props
 * and presses go back up.
 */
import { Image } from 'expo-image';
import { useMemo, useState } from 'react';
import { KeyboardAvoidingView, Modal, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { Icon } from '@/components/brand/Icon';
import { PLACEHOLDER } from '@/components/brand/tokens';
import { Button, IconButton } from '@/components/kit/actions';
import { Choice } from '@/components/kit/Choice';
import { Price } from '@/components/kit/content';
import { RADIUS, TEXT, WEIGHT, c, u } from '@/components/kit/theme';
import { money, signedMoney } from '@/lib/format';
import type { MenuProduct } from '@/lib/records';
import { MAX_LINE_QUANTITY } from '@/lib/stores/cart';
import {
  amountErrorMessage,
  amountModifier,
  modifierSelectionMessage,
  suggestedAmounts,
  type ModifierGroup,
  type SoldByAmountItem,
} from '@/rules';
import { OptionMark } from '@/components/kit/OptionRow';

import {
  NOTES_MAX,
  groupRule,
  pesosText,
  preselection,
  saleUnitName,
  sheetChoice,
  sheetGroups,
  sheetView,
  toggleOption,
  type ProductChoice,
  type SheetInput,
} from './product-choice';

export interface ProductSheetProps {
  /** The sheet shows exactly while a product is given. */
  product: MenuProduct | null | undefined;
  /** False for a closed or showcase merchant. */
  merchantOpen: boolean;
  /**
   * Called by the backdrop, the close button and the system's back request. The sheet goes away
   * only once the owner clears `product`.
   */
  onClose: () => void;
  /**
   * Gets the finished choice. The sheet does not close itself afterwards, so that too is up to the
   * owner.
   */
  onAdd: (choice: ProductChoice) => void;
}

/** What resets the sheet: another product, or the same product with other groups. */
function resetKey(product: MenuProduct): string {
  // The groups are compared by content, so a reloaded product with equal groups keeps what the
  // user has entered, and a changed price of the product itself resets nothing. The NUL character
  // keeps the id apart from the JSON; missing groups and an empty list give the same key.
  return `${product.id}\u0000${JSON.stringify(product.modifierGroups ?? [])}`;
}

/** The bottom sheet in which a product is configured before it goes into the cart. */
export function ProductSheet({ product, merchantOpen, onClose, onAdd }: ProductSheetProps) {
  // Mounted only while a product is open, like the kit's dialog.
  if (product == null) return null;
  // The backdrop comes before the lifted view, so the sheet lies over it, and `box-none` lets a
  // touch beside the sheet fall through to the backdrop. The key on the body makes React mount a
  // new one when it changes, which is what puts all of its state back to the start.
  return (
    <Modal visible transparent animationType="slide" onRequestClose={onClose} statusBarTranslucent aria-label={product.name}>
      <View style={styles.root}>
        <Pressable role="button" aria-label="Cerrar" onPress={onClose} style={styles.backdrop} />
        <KeyboardAvoidingView behavior="padding" style={styles.lift} pointerEvents="box-none">
          <SheetBody key={resetKey(product)} product={product} merchantOpen={merchantOpen} onClose={onClose} onAdd={onAdd} />
        </KeyboardAvoidingView>
      </View>
    </Modal>
  );
}

/**
 * The sheet's own props, but with a product that is certain to be there, so the body can call its
 * hooks without a null case.
 */
interface SheetBodyProps {
  product: MenuProduct;
  merchantOpen: boolean;
  onClose: () => void;
  onAdd: (choice: ProductChoice) => void;
}

function SheetBody({ product, merchantOpen, onClose, onAdd }: SheetBodyProps) {
  // Follows the product object, while the state below follows the mount: a new object under the
  // same key gives new groups but keeps the selection.
  const groups = useMemo(() => sheetGroups(product), [product]);
  // Starts at one and is changed by the stepper alone, which holds it between 1 and
  // `MAX_LINE_QUANTITY`.
  const [quantity, setQuantity] = useState(1);
  const [notes, setNotes] = useState('');
  // The raw text rather than a number, so a half-typed amount stays as typed. The suggestions
  // write into this same text.
  const [amountText, setAmountText] = useState('');
  // One flat list of option ids for all groups together. The initializer runs only on mount, so a
  // preselection for other groups needs the new key. Later changes go through the updater form, so
  // two quick presses build on each other instead of on the same old list.
  const [chosen, setChosen] = useState<readonly string[]>(() => preselection(groups));

  const input: SheetInput = { quantity, chosen, amountText, notes };
  // Everything derived, such as the button's label, the amount and its error, is computed here on
  // each render and never stored, so it can't drift from the four state values.
  const view = sheetView(product, merchantOpen, input);
  // Settings are present for a product sold by amount. They swap the option groups for the amount
  // block and take the stepper away.
  const settings = view.settings;
  // Only a group with too few options chosen is explained above the button; any other resolution
  // error leaves this undefined and shows no line there.
  const missing = !view.resolution.ok && view.resolution.error.code === 'TOO_FEW' ? modifierSelectionMessage(view.resolution.error) : undefined;

  const add = () => {
    // Built from the view and input of the render the press belongs to, so what is added matches
    // what was on screen. A null choice adds nothing and leaves the sheet as it is.
    const choice = sheetChoice(product, view, input);
    if (choice != null) onAdd(choice);
  };

  // The foot stands outside the scrolled part, so the button stays in view however long the groups
  // are. With `handled`, a press on an option counts at once while the keyboard is open, instead
  // of only closing the keyboard.
  return (
    <View style={styles.sheet}>
      <View style={styles.close}>
        <IconButton name="close" label="Cerrar" onPress={onClose} />
      </View>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scrolled}>
        {product.imageUrl != null && <Image source={{ uri: product.imageUrl }} style={styles.image} contentFit="cover" aria-hidden />}
        <Text role="heading" style={styles.name}>
          {product.name}
        </Text>
        {product.description != null && product.description !== '' && <Text style={styles.description}>{product.description}</Text>}
        <Price price={product.price} listPrice={product.listPrice} size="lg" />
        {settings != null && (
          <Text style={styles.muted}>
            {product.saleUnit != null && product.saleUnit !== '' ? `Por ${saleUnitName(product.saleUnit)} · ` : ''}se vende por monto
          </Text>
        )}
        {!product.isAvailable && <Text style={styles.danger}>Agotado por ahora</Text>}
        {!merchantOpen && <Text style={styles.danger}>El comercio está cerrado en este momento</Text>}
        {settings != null ? (
          <AmountBlock settings={settings} text={amountText} onText={setAmountText} amount={view.amount} error={view.amountError} />
        ) : (
          groups.map((group) => (
            <GroupBlock key={group.id} group={group} chosen={chosen} onPress={(id) => setChosen((now) => toggleOption(groups, now, id))} />
          ))
        )}
        <TextInput
          aria-label="Indicaciones para el comercio"
          value={notes}
          onChangeText={setNotes}
          maxLength={NOTES_MAX}
          multiline
          placeholder="Indicaciones (opcional): sin cebolla, bien cocido…"
          placeholderTextColor={PLACEHOLDER}
          style={styles.notes}
        />
      </ScrollView>
      <View style={styles.foot}>
        {missing != null && <Text style={styles.missing}>{missing}</Text>}
        {settings == null && <Stepper quantity={quantity} onChange={setQuantity} />}
        <Button label={view.addLabel} tall disabled={!view.canAdd} onPress={add} />
      </View>
    </View>
  );
}

interface AmountBlockProps {
  settings: SoldByAmountItem;
  text: string;
  onText: (text: string) => void;
  amount: number | null;
  /**
   * Taken from the return type of `sheetView`, so a new error code there reaches this block
   * without a second list to maintain.
   */
  error: ReturnType<typeof sheetView>['amountError'];
}

/**
 * Offers the suggested amounts and a free field as two ways to fill one text. A pressed suggestion
 * therefore passes through the same parsing and checks as a typed amount.
 */
function AmountBlock({ settings, text, onText, amount, error }: AmountBlockProps) {
  const suggestions = suggestedAmounts(settings);
  // At most one note is shown, and an error wins over the amount. With neither, as long as both
  // are null, there is no line at all.
  let note: { text: string; warn: boolean } | null = null;
  // `INVALID` is worded here; taking it out first leaves only the other codes for
  // `amountErrorMessage`.
  if (error === 'INVALID') note = { text: 'Escribe solo el monto en pesos, ej.: 50', warn: true };
  else if (error != null) note = { text: amountErrorMessage(error, settings), warn: true };
  else if (amount != null) note = { text: `Te llevan ${amountModifier(amount, settings).option}.`, warn: false };
  return (
    <View style={styles.block}>
      <Text style={styles.blockTitle}>¿Cuántos pesos quieres?</Text>
      <View role="radiogroup" style={styles.suggestions}>
        {suggestions.map((suggestion) => {
          // Compares the parsed amount, not the text, so typing a suggested sum by hand marks its
          // button too. While the amount is null none is marked.
          const selected = amount === suggestion;
          return (
            <Choice
              key={suggestion}
              kind="radio"
              selected={selected}
              aria-label={money(suggestion)}
              onPress={() => onText(pesosText(suggestion))}
              style={[styles.suggestion, selected && styles.suggestionOn]}>
              <Text style={[styles.suggestionText, selected && styles.suggestionTextOn]}>{money(suggestion)}</Text>
            </Choice>
          );
        })}
      </View>
      <TextInput
        aria-label="Cuántos pesos quieres"
        value={text}
        onChangeText={onText}
        keyboardType="decimal-pad"
        inputMode="decimal"
        placeholder={`Otro monto (mínimo ${money(settings.minAmount)})`}
        placeholderTextColor={PLACEHOLDER}
        style={styles.field}
      />
      {note != null && <Text style={note.warn ? styles.warn : styles.muted}>{note.text}</Text>}
    </View>
  );
}

interface GroupBlockProps {
  group: ModifierGroup;
  /**
   * The ids chosen in the whole sheet, not just in this group.
   */
  chosen: readonly string[];
  onPress: (optionId: string) => void;
}

function GroupBlock({ group, chosen, onPress }: GroupBlockProps) {
  // A maximum of one makes the group a set of radio buttons for both the eye and the screen
  // reader; any other maximum gives checkboxes.
  const one = group.max === 1;
  // Counts this group's own options, since `chosen` also holds ids of other groups: with a, x and
  // y chosen, a group of x, y and z counts 2.
  const count = group.options.filter((option) => chosen.includes(option.id)).length;
  // With a minimum of 2 and one option chosen the rule turns to the warning colour; a group with
  // minimum 0 is never short.
  const short = group.min > 0 && count < group.min;
  return (
    <View role={one ? 'radiogroup' : 'group'} aria-label={group.name} style={styles.block}>
      <View style={styles.groupHead}>
        <Text style={styles.blockTitle}>{group.name}</Text>
        <Text style={short ? styles.warn : styles.muted}>{groupRule(group)}</Text>
      </View>
      {group.options.map((option) => {
        const on = chosen.includes(option.id);
        // The spoken label can carry both the surcharge and the sold-out word, while the row shows
        // only one of them, sold out first. An option with price 0 mentions no price.
        const spoken = `${option.name}${option.price > 0 ? `, más ${money(option.price)}` : ''}${option.isAvailable ? '' : ', agotado'}`;
        return (
          <Choice
            key={option.id}
            kind={one ? 'radio' : 'checkbox'}
            selected={on}
            disabled={!option.isAvailable}
            aria-label={spoken}
            onPress={() => onPress(option.id)}
            style={[styles.option, !option.isAvailable && styles.faded]}>
            <OptionMark kind={one ? 'radio' : 'checkbox'} selected={on} />
            <Text style={styles.optionName}>{option.name}</Text>
            {!option.isAvailable ? (
              <Text style={styles.muted}>Agotado</Text>
            ) : option.price > 0 ? (
              <Text style={styles.optionPrice}>{signedMoney(option.price, { plus: true })}</Text>
            ) : null}
          </Choice>
        );
      })}
    </View>
  );
}

interface StepperProps {
  quantity: number;
  onChange: (quantity: number) => void;
}

/**
 * Shows the quantity it is given and asks for the next one through `onChange`. The buttons are
 * disabled at the limits, and the clamps in their handlers keep the range even so: from 1, one
 * less still gives 1.
 */
function Stepper({ quantity, onChange }: StepperProps) {
  const atMin = quantity <= 1;
  // Uses the cart's own limit for a line, so the sheet and the cart share one maximum.
  const atMax = quantity >= MAX_LINE_QUANTITY;
  return (
    <View style={styles.stepper}>
      <Pressable
        role="button"
        aria-label="Quitar uno"
        aria-disabled={atMin}
        disabled={atMin}
        onPress={() => onChange(Math.max(1, quantity - 1))}
        style={[styles.step, atMin && styles.faded]}>
        <Icon name="remove" size={20} color={c('ink')} />
      </Pressable>
      <Text aria-label={`Cantidad ${quantity}`} style={styles.quantity}>
        {quantity}
      </Text>
      <Pressable
        role="button"
        aria-label="Agregar uno"
        aria-disabled={atMax}
        disabled={atMax}
        onPress={() => onChange(Math.min(MAX_LINE_QUANTITY, quantity + 1))}
        style={[styles.step, atMax && styles.faded]}>
        <Icon name="add" size={20} color={c('ink')} />
      </Pressable>
    </View>
  );
}

/**
 * The lifted view takes at most 90% of the height and the sheet may shrink inside it, so long
 * content scrolls instead of pushing the foot out. The name's right padding leaves room for the
 * close button laid over that corner, and a step's radius is half its side, 5.5 of 11 units, which
 * makes it a circle.
 */
const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: c('ink/40') },
  lift: { width: '100%', maxHeight: '90%', alignItems: 'center' },
  sheet: {
    width: '100%',
    maxWidth: 640,
    flexShrink: 1,
    backgroundColor: c('paper'),
    borderTopLeftRadius: RADIUS.lg,
    borderTopRightRadius: RADIUS.lg,
    overflow: 'hidden',
  },
  close: { position: 'absolute', top: u(2), right: u(2), zIndex: 1 },
  scrolled: { padding: u(5), paddingTop: u(6), gap: u(3) },
  image: { width: '100%', height: 180, borderRadius: RADIUS.md, backgroundColor: c('paper-soft') },
  name: { fontSize: TEXT.lg, fontWeight: WEIGHT.heavy, color: c('ink'), paddingRight: u(10) },
  description: { fontSize: TEXT.sm, color: c('ink-muted') },
  muted: { fontSize: TEXT.sm, color: c('ink-muted') },
  warn: { fontSize: TEXT.sm, color: c('warn') },
  danger: { fontSize: TEXT.sm, fontWeight: WEIGHT.semibold, color: c('danger') },
  block: { gap: u(2), paddingTop: u(2) },
  blockTitle: { fontSize: TEXT.base, fontWeight: WEIGHT.bold, color: c('ink') },
  groupHead: { gap: 2 },
  suggestions: { flexDirection: 'row', flexWrap: 'wrap', gap: u(2) },
  suggestion: {
    paddingHorizontal: u(3.5),
    height: u(10),
    borderRadius: RADIUS.pill,
    borderWidth: 1,
    borderColor: c('paper-line'),
    justifyContent: 'center',
  },
  suggestionOn: { backgroundColor: c('ink'), borderColor: c('ink') },
  suggestionText: { fontSize: TEXT.sm, fontWeight: WEIGHT.semibold, color: c('ink') },
  suggestionTextOn: { color: c('paper') },
  field: {
    height: u(12),
    borderWidth: 1,
    borderColor: c('paper-line'),
    borderRadius: RADIUS.md,
    paddingHorizontal: u(3),
    fontSize: TEXT.base,
    color: c('ink'),
  },
  option: { flexDirection: 'row', alignItems: 'center', gap: u(3), minHeight: u(11) },
  faded: { opacity: 0.45 },
  optionName: { flex: 1, fontSize: TEXT.base, color: c('ink') },
  optionPrice: { fontSize: TEXT.sm, fontWeight: WEIGHT.semibold, color: c('ink') },
  notes: {
    minHeight: u(16),
    borderWidth: 1,
    borderColor: c('paper-line'),
    borderRadius: RADIUS.md,
    padding: u(3),
    fontSize: TEXT.sm,
    color: c('ink'),
    textAlignVertical: 'top',
  },
  foot: { padding: u(4), gap: u(3), borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: c('paper-line') },
  missing: { textAlign: 'center', fontSize: TEXT.sm, color: c('warn') },
  stepper: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: u(5) },
  step: {
    width: u(11),
    height: u(11),
    borderRadius: u(5.5),
    borderWidth: 1,
    borderColor: c('paper-line'),
    alignItems: 'center',
    justifyContent: 'center',
  },
  quantity: { minWidth: u(8), textAlign: 'center', fontSize: TEXT.lg, fontWeight: WEIGHT.heavy, color: c('ink') },
});
