/*
 * Draws one cart line with its name, options, notes and prices beside a quantity stepper. It holds
 * no state: the buttons pass the line and the wanted quantity to the parent, and the new number
 * appears when the parent hands down an updated line. Prices and texts are worked out by the
 * cart-view helpers. The row is memoised, so it skips rendering only while the parent keeps
 * passing the same line object and the same callback.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/brand/Icon';
import { RADIUS, TEXT, WEIGHT, c, u } from '@/components/kit/theme';
import { money } from '@/lib/format';
import { MAX_LINE_QUANTITY, type CartLine } from '@/lib/stores/cart';

import { linePrice, modifierText, notesText } from './cart-view';

export interface CartLineRowProps {
  line: CartLine;
  /** Sets the line's quantity; 0 removes it. */
  onQuantity: (line: CartLine, quantity: number) => void;
}

interface StepButtonProps {
  icon: string;
  label: string;
  disabled?: boolean;
  onPress: () => void;
}

/**
 * The disabled flag goes both to Pressable, which stops the press, and to the accessibility
 * attribute, which announces it. The hit slop widens the touch area by 6 on each side without
 * changing the layout.
 */
function StepButton({ icon, label, disabled = false, onPress }: StepButtonProps) {
  return (
    <Pressable
      role="button"
      aria-label={label}
      aria-disabled={disabled}
      disabled={disabled}
      hitSlop={6}
      onPress={onPress}
      style={({ pressed }) => [styles.step, pressed && styles.stepPressed, disabled && styles.stepDisabled]}>
      <Icon name={icon} size={18} color={c('ink')} />
    </Pressable>
  );
}

/** One cart line: what it is, what it costs, and its quantity stepper. */
export const CartLineRow = memo(function CartLineRow({ line, onQuantity }: CartLineRowProps) {
  // Both figures cover the whole quantity: 3 units at 8000 with a list price of 10000 give a price
  // of 24000 and a struck 30000. The struck one is null unless the list price is higher, which
  // hides it below.
  const { price, struck } = linePrice(line);
  const modifiers = modifierText(line);
  const notes = notesText(line);
  // At one unit the minus button becomes a bin with its own label, because it then asks for
  // quantity 0, which removes the line.
  const last = line.quantity <= 1;
  return (
    <View style={styles.row}>
      <View style={styles.body}>
        <Text style={styles.name}>{line.name}</Text>
        {modifiers !== '' && <Text style={styles.detail}>{modifiers}</Text>}
        {notes !== '' && <Text style={styles.detail}>{notes}</Text>}
        <View style={styles.prices}>
          <Text style={styles.price}>{money(price)}</Text>
          {struck != null && <Text style={styles.struck}>{money(struck)}</Text>}
        </View>
        {line.quantity > 1 && <Text style={styles.detail}>{`${money(line.unitPrice)} c/u`}</Text>}
      </View>
      <View style={styles.stepper}>
        <StepButton
          icon={last ? 'trash-outline' : 'remove'}
          label={last ? `Quitar ${line.name}` : `Quitar uno de ${line.name}`}
          onPress={() => onQuantity(line, line.quantity - 1)}
        />
        <Text style={styles.quantity}>{line.quantity}</Text>
        <StepButton
          icon="add"
          label={`Agregar uno de ${line.name}`}
          disabled={line.quantity >= MAX_LINE_QUANTITY}
          onPress={() => onQuantity(line, line.quantity + 1)}
        />
      </View>
    </View>
  );
});

/**
 * The step button's radius is half its side, which makes the pressed background a circle. The
 * minimum width of the quantity helps keep the buttons in place when the number gains a digit.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: u(3),
    paddingVertical: u(3),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: c('paper-line'),
  },
  body: { flex: 1, gap: u(1) },
  name: { fontSize: TEXT.base, fontWeight: WEIGHT.bold, color: c('ink') },
  detail: { fontSize: TEXT.xs, color: c('ink-muted') },
  prices: { flexDirection: 'row', alignItems: 'baseline', flexWrap: 'wrap', gap: u(1.5) },
  price: { fontSize: TEXT.sm, fontWeight: WEIGHT.heavy, color: c('ink') },
  struck: { fontSize: TEXT.xs, color: c('ink-muted'), textDecorationLine: 'line-through' },
  stepper: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: u(1),
    borderRadius: RADIUS.pill,
    borderWidth: 1,
    borderColor: c('paper-line'),
    padding: u(1),
  },
  step: { width: u(8), height: u(8), borderRadius: u(4), alignItems: 'center', justifyContent: 'center' },
  stepPressed: { backgroundColor: c('paper-soft') },
  stepDisabled: { opacity: 0.4 },
  quantity: { minWidth: u(6), textAlign: 'center', fontSize: TEXT.sm, fontWeight: WEIGHT.bold, color: c('ink') },
});
