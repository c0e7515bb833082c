/*
 * Draws the step of an errand where its details are filled in, together with that step's footer.
 * Neither part keeps state of its own: the `errand` object passed in supplies the values and
 * receives the changes through its setters, and the next render shows the result. A purchase adds
 * a shopping list and a budget above the instructions and reference photos that both kinds of
 * errand share. What blocks the way forward is decided in `errand.problem`, which the footer turns
 * into a message and a disabled button.
 */
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Icon } from '@/components/brand/Icon';
import { PLACEHOLDER } from '@/components/brand/tokens';
import { Button } from '@/components/kit/actions';
import { Photo } from '@/components/kit/Photo';
import { ErrorNote } from '@/components/kit/states';
import { RADIUS, TEXT, WEIGHT, c, u } from '@/components/kit/theme';
import { StageTitle } from '@/components/trips/RouteWidgets';

import {
  BUDGET_OVER_LIMIT,
  BUDGET_TEXT_MAX,
  budgetPesos,
  ERRAND_BUDGET_LIMIT_PESOS,
  ERRAND_INSTRUCTION_HINTS,
  ERRAND_PHOTO_LIMIT,
  INSTRUCTIONS_MAX,
  ITEM_NAME_MAX,
} from './errand-form';
import type { NewErrand } from './use-new-errand';

/**
 * The quantity is controlled from outside: the stepper shows `value` and asks for a change, and
 * the number moves when the parent passes a new one.
 */
export interface StepperProps {
  value: number;
  label: string;
  /**
   * Gets the wanted quantity itself, not a difference. It can be 0, and there is no upper limit
   * here, so the receiver has to handle both ends.
   */
  onChange: (value: number) => void;
}

/** One less and one more of a quantity; one less at 1 reads as removing it. */
export function Stepper({ value, label, onChange }: StepperProps) {
  // At 1 or less the left button shows a trash can and is announced as "Quitar", yet its press
  // does the same subtraction. From 1 it hands over 0, and taking the item out is left to
  // `onChange`.
  const last = value <= 1;
  return (
    <View style={styles.stepper}>
      <Pressable
        role="button"
        aria-label={last ? `Quitar ${label}` : `Uno menos de ${label}`}
        hitSlop={6}
        onPress={() => onChange(value - 1)}
        style={({ pressed }) => [styles.step, pressed && styles.pressed]}>
        <Icon name={last ? 'trash-outline' : 'remove'} size={16} color={c('ink')} />
      </Pressable>
      <Text style={styles.quantity}>{value}</Text>
      <Pressable
        role="button"
        aria-label={`Uno más de ${label}`}
        hitSlop={6}
        onPress={() => onChange(value + 1)}
        style={({ pressed }) => [styles.step, pressed && styles.pressed]}>
        <Icon name="add" size={16} color={c('ink')} />
      </Pressable>
    </View>
  );
}

export interface PhotoButtonProps {
  icon: string;
  /**
   * Used twice, as the visible text and as the end of the spoken name, so "Cámara" is read out as
   * "Agregar foto desde Cámara".
   */
  label: string;
  onPress: () => void;
}

/**
 * Takes the photo tile's style first and `addTile` after it. In React Native the later style wins,
 * so the dashed border and paper background replace the look of a filled tile while the size stays
 * the same.
 */
export function PhotoButton({ icon, label, onPress }: PhotoButtonProps) {
  return (
    <Pressable
      role="button"
      aria-label={`Agregar foto desde ${label}`}
      onPress={onPress}
      style={({ pressed }) => [styles.tile, styles.addTile, pressed && styles.pressed]}>
      <Icon name={icon} size={22} color={c('ink')} />
      <Text style={styles.addLabel}>{label}</Text>
    </Pressable>
  );
}

export function DetailsStage({ errand }: { errand: NewErrand }) {
  // Worked out from the typed text on each render, so the note follows the typing. A budget equal
  // to the limit still passes, and the result is shown in the purchase part alone.
  const overLimit = budgetPesos(errand.budgetText) > ERRAND_BUDGET_LIMIT_PESOS;
  // List rows are keyed by item name and photos by uri, so both need to be distinct for React to
  // keep them apart. Changes go back by position: `setItemQuantity` and `removePhoto` get the
  // index within the arrays drawn here and must count in that same order. "Agregar" and the
  // keyboard's done key both lead to `addItem`; `submitBehavior="submit"` keeps the field focused
  // afterwards, ready for the next product. Both add tiles disappear once the photos reach
  // `ERRAND_PHOTO_LIMIT`.
  return (
    <View style={styles.stage}>
      <StageTitle title={errand.purchase ? '¿Qué compramos?' : '¿Qué hay que hacer?'} onBack={errand.goBack} />
      {errand.purchase && (
        <>
          <View style={styles.list}>
            {errand.listedItems.map((item, index) => (
              <View key={item.name} style={styles.item}>
                <Text numberOfLines={1} style={styles.itemName}>
                  {item.name}
                </Text>
                <Stepper value={item.quantity} label={item.name} onChange={(value) => errand.setItemQuantity(index, value)} />
              </View>
            ))}
          </View>
          <View style={styles.addRow}>
            <TextInput
              aria-label="Producto"
              value={errand.newItem}
              onChangeText={errand.setNewItem}
              placeholder="Ej.: 2 libras de arroz"
              placeholderTextColor={PLACEHOLDER}
              selectionColor={c('lime-deep')}
              maxLength={ITEM_NAME_MAX}
              returnKeyType="done"
              submitBehavior="submit"
              onSubmitEditing={errand.addItem}
              style={[styles.field, styles.shrinking]}
            />
            <View style={styles.addButton}>
              <Button label="Agregar" icon="add" variant="dark" disabled={errand.newItem.trim() === ''} onPress={errand.addItem} />
            </View>
          </View>
          <Text role="heading" style={styles.heading}>
            Presupuesto de compra
          </Text>
          <Text style={styles.help}>Lo máximo que el motorista puede gastar. Pagas solo lo que cueste según el recibo.</Text>
          <View style={[styles.field, styles.money]}>
            <Text style={styles.prefix}>RD$</Text>
            <TextInput
              aria-label="Presupuesto de compra en pesos"
              value={errand.budgetText}
              onChangeText={errand.setBudgetText}
              placeholder="1,500"
              placeholderTextColor={PLACEHOLDER}
              selectionColor={c('lime-deep')}
              keyboardType="number-pad"
              maxLength={BUDGET_TEXT_MAX}
              style={[styles.shrinking, styles.moneyInput]}
            />
          </View>
          {overLimit && <ErrorNote message={BUDGET_OVER_LIMIT} />}
        </>
      )}
      <Text role="heading" style={styles.heading}>
        Instrucciones
      </Text>
      <TextInput
        aria-label="Instrucciones del mandado"
        value={errand.instructions}
        onChangeText={errand.setInstructions}
        placeholder={ERRAND_INSTRUCTION_HINTS[errand.kind]}
        placeholderTextColor={PLACEHOLDER}
        selectionColor={c('lime-deep')}
        multiline
        maxLength={INSTRUCTIONS_MAX}
        textAlignVertical="top"
        style={[styles.field, styles.instructions]}
      />
      <Text role="heading" style={styles.heading}>
        Fotos de referencia (opcional)
      </Text>
      <View style={styles.photos}>
        {errand.photos.map((photo, index) => (
          <View key={photo.uri} style={styles.tile}>
            <Photo uri={photo.uri} />
            <Pressable
              role="button"
              aria-label={`Quitar foto ${index + 1}`}
              hitSlop={8}
              onPress={() => errand.removePhoto(index)}
              style={styles.remove}>
              <Icon name="close" size={14} color={c('paper')} />
            </Pressable>
          </View>
        ))}
        {errand.photos.length < ERRAND_PHOTO_LIMIT && (
          <>
            <PhotoButton icon="camera-outline" label="Cámara" onPress={() => void errand.addPhoto('camera')} />
            <PhotoButton icon="images-outline" label="Galería" onPress={() => void errand.addPhoto('library')} />
          </>
        )}
      </View>
      <ErrorNote message={errand.photoMessage} />
    </View>
  );
}

/** The details' footer: what is still missing, over "Ver precio". */
export function DetailsFooter({ errand }: { errand: NewErrand }) {
  // One value drives both parts: while `problem` is set its text explains why the button is off,
  // and once it is null the text goes and "Ver precio" can be pressed. A new requirement belongs
  // in `problem`, so that the two cannot disagree.
  return (
    <View style={styles.footer}>
      {errand.problem != null && <Text style={styles.problem}>{errand.problem}</Text>}
      <Button label="Ver precio" tall disabled={errand.problem != null} onPress={errand.seePrice} />
    </View>
  );
}

/**
 * Shared by width and height, so photos and add buttons are squares of one size and line up when
 * the row wraps.
 */
const TILE = u(20);

/**
 * Declared below the components that use it, which works because they read it while rendering,
 * after the module has finished loading. Some entries depend on each other: `tile` hides its
 * overflow so that the photo follows the rounded corners, and `remove` is placed absolutely within
 * that tile, so its offsets must keep it inside or it would be cut off. `moneyInput` is a little
 * lower than the `field` box around it, u(11) against u(12), which leaves room for the border.
 */
const styles = StyleSheet.create({
  stage: { gap: u(3) },
  pressed: { opacity: 0.7 },
  grow: { flex: 1 },
  // A text field in a row: the browser's field has an intrinsic width of its own.
  shrinking: { flex: 1, minWidth: 0 },
  heading: { fontSize: TEXT.base, fontWeight: WEIGHT.heavy, color: c('ink'), marginTop: u(1) },
  help: { fontSize: TEXT.xs, color: c('ink-muted') },
  list: { gap: u(2) },
  item: { flexDirection: 'row', alignItems: 'center', gap: u(2) },
  itemName: { flex: 1, fontSize: TEXT.sm, fontWeight: WEIGHT.semibold, color: c('ink') },
  stepper: { flexDirection: 'row', alignItems: 'center', gap: u(2) },
  step: {
    width: u(8),
    height: u(8),
    borderRadius: RADIUS.pill,
    backgroundColor: c('paper-soft'),
    alignItems: 'center',
    justifyContent: 'center',
  },
  quantity: { minWidth: u(6), textAlign: 'center', fontSize: TEXT.sm, fontWeight: WEIGHT.bold, color: c('ink') },
  addRow: { flexDirection: 'row', alignItems: 'center', gap: u(2) },
  addButton: { flexShrink: 0 },
  field: {
    minHeight: u(12),
    paddingHorizontal: u(3),
    borderRadius: RADIUS.md,
    borderWidth: 1,
    borderColor: c('paper-line'),
    backgroundColor: c('paper'),
    fontSize: TEXT.base,
    color: c('ink'),
  },
  money: { flexDirection: 'row', alignItems: 'center', gap: u(2) },
  prefix: { fontSize: TEXT.base, fontWeight: WEIGHT.bold, color: c('ink-muted') },
  moneyInput: { fontSize: TEXT.base, color: c('ink'), minHeight: u(11) },
  instructions: { minHeight: u(24), paddingTop: u(3) },
  photos: { flexDirection: 'row', flexWrap: 'wrap', gap: u(2) },
  tile: { width: TILE, height: TILE, borderRadius: RADIUS.md, overflow: 'hidden', backgroundColor: c('paper-soft') },
  addTile: {
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: c('ink-faint'),
    alignItems: 'center',
    justifyContent: 'center',
    gap: u(1),
    backgroundColor: c('paper'),
  },
  addLabel: { fontSize: TEXT.xs, fontWeight: WEIGHT.semibold, color: c('ink') },
  remove: {
    position: 'absolute',
    top: u(1),
    right: u(1),
    width: u(6),
    height: u(6),
    borderRadius: RADIUS.pill,
    backgroundColor: c('ink/70'),
    alignItems: 'center',
    justifyContent: 'center',
  },
  footer: { gap: u(2) },
  problem: { fontSize: TEXT.xs, textAlign: 'center', color: c('ink-muted') },
});
