/*
 * Draws a search field with its matching places and a status hint beneath it. The text, status,
 * results and the id being resolved all live in usePlaceSearch; this component only displays them
 * and sends typing and presses back. Typing calls setText, and the clear button takes the same
 * path with an empty text. Pressing a row calls choose, and the chosen place reaches the caller
 * through the onSelect given to the hook, not from the press handler itself.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Icon } from '@/components/brand/Icon';
import { PLACEHOLDER } from '@/components/brand/tokens';
import { RADIUS, TEXT, WEIGHT, WORD_GAP, c, u } from '@/components/kit/theme';
import type { PlaceSuggestion } from '@/lib/records';
import type { Place } from '@/lib/trips';

import { usePlaceSearch, type PlaceSearchStatus } from './use-place-search';

export interface PlaceSearchProps {
  /** Also the field's spoken label. */
  placeholder: string;
  /** Called once a suggestion has been resolved to its point. */
  onSelect: (place: Place) => void;
  autoFocus?: boolean;
}

/**
 * Partial on purpose: a status without an entry, such as "loading", looks up undefined and shows
 * no hint. Each text offers the map or another wording as a way on. Frozen because the one object
 * is exported and shared.
 */
export const PLACE_SEARCH_HINTS: Readonly<Partial<Record<PlaceSearchStatus, string>>> = Object.freeze({
  none: 'La búsqueda por nombre no está disponible ahora. Toca el mapa o arrastra el marcador.',
  empty: 'No encontramos esa dirección. Prueba con otra referencia o márcala en el mapa.',
  error: 'No pudimos buscar ahora. Revisa tu conexión o marca el punto en el mapa.',
});

/**
 * Avoids a dangling comma when there is no detail: "Calle 5" with an empty detail stays "Calle 5",
 * while with "Centro" it reads "Calle 5, Centro".
 */
function suggestionLabel(s: PlaceSuggestion): string {
  return s.detail === '' ? s.label : `${s.label}, ${s.detail}`;
}

/** A field that finds a place by name, with its suggestions under it. */
export function PlaceSearch({ placeholder, onSelect, autoFocus }: PlaceSearchProps) {
  const search = usePlaceSearch(onSelect);
  const hint = PLACE_SEARCH_HINTS[search.status];
  return (
    <View style={styles.block}>
      <View style={styles.field}>
        <Icon name="search" size={20} color={c('ink')} />
        <TextInput
          aria-label={placeholder}
          value={search.text}
          onChangeText={search.setText}
          placeholder={placeholder}
          placeholderTextColor={PLACEHOLDER}
          selectionColor={c('lime-deep')}
          autoCorrect={false}
          autoComplete="off"
          returnKeyType="search"
          enterKeyHint="search"
          autoFocus={autoFocus}
          numberOfLines={1}
          style={styles.input}
        />
        {search.status === 'loading' && <ActivityIndicator size="small" color={c('ink')} aria-label="Buscando" />}
        {search.text !== '' && (
          <Pressable role="button" aria-label="Borrar búsqueda" hitSlop={10} onPress={() => search.setText('')}>
            <Icon name="close-circle" size={20} color={c('ink-muted')} />
          </Pressable>
        )}
      </View>
      {search.results.map((s) => {
        // Marks just the row whose point is being looked up, swapping its pin for a spinner. The
        // same placeId is the React key, so it must be unique within the results.
        const busy = search.resolving === s.placeId;
        return (
          <Pressable
            key={s.placeId}
            role="button"
            aria-label={suggestionLabel(s)}
            aria-busy={busy}
            onPress={() => search.choose(s)}
            style={({ pressed }) => [styles.row, pressed && styles.pressed]}>
            <View style={styles.rowIcon}>
              {busy ? <ActivityIndicator size="small" color={c('ink')} /> : <Icon name="location" size={20} color={c('lime-deep')} />}
            </View>
            <View style={styles.rowTexts}>
              <Text numberOfLines={1} style={styles.label}>
                {s.label}
                {WORD_GAP}
              </Text>
              {s.detail !== '' && (
                <Text numberOfLines={1} style={styles.detail}>
                  {s.detail}
                </Text>
              )}
            </View>
          </Pressable>
        );
      })}
      {hint != null && <Text style={styles.hint}>{hint}</Text>}
    </View>
  );
}

/**
 * The input drops its vertical padding so the text fits the fixed field height, and flexes so the
 * spinner and clear button keep to the right edge. The fixed rowIcon width stops a row's text from
 * shifting when the spinner replaces the pin.
 */
const styles = StyleSheet.create({
  block: { gap: u(1) },
  field: {
    height: u(12),
    flexDirection: 'row',
    alignItems: 'center',
    gap: u(2),
    paddingHorizontal: u(3),
    borderRadius: RADIUS.md,
    borderWidth: 1,
    borderColor: c('paper-line'),
    backgroundColor: c('paper'),
  },
  input: { flex: 1, fontSize: TEXT.base, color: c('ink'), paddingVertical: 0 },
  row: { flexDirection: 'row', alignItems: 'center', gap: u(3), paddingVertical: u(2.5), paddingHorizontal: u(2), borderRadius: RADIUS.sm },
  pressed: { backgroundColor: c('paper-soft') },
  rowIcon: { width: u(6), alignItems: 'center' },
  rowTexts: { flex: 1 },
  label: { fontSize: TEXT.base, fontWeight: WEIGHT.semibold, color: c('ink') },
  detail: { fontSize: TEXT.sm, color: c('ink-muted') },
  hint: { fontSize: TEXT.xs, color: c('ink-muted'), paddingHorizontal: u(1) },
});
