/*
 * Draws a bordered search box in one of two forms, chosen on each render by whether `onPress` is
 * defined. The button form shows the placeholder as plain text and only reports presses. The input
 * form keeps no text of its own: typing goes out through `onChangeText`, and the caller must pass
 * the result back as `value` for it to stay.
 */
import type { Ref } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Icon } from '@/components/brand/Icon';
import { PLACEHOLDER, SOFT_SHADOW } from '@/components/brand/tokens';

import { RADIUS, TEXT, c, u } from './theme';

export interface SearchButtonProps {
  placeholder?: string;
  onPress: () => void;
  /**
   * Not drawn or spoken: the button form reads only `placeholder` and `onPress`.
   */
  value?: string;
}

export interface SearchInputProps {
  value: string;
  onChangeText: (text: string) => void;
  onSubmit?: () => void;
  autoFocus?: boolean;
  inputRef?: Ref<TextInput>;
  placeholder?: string;
  /**
   * Declared so that `props.onPress` can be read on the union and tell its two members apart.
   */
  onPress?: undefined;
}

export type SearchFieldProps = SearchButtonProps | SearchInputProps;

/**
 * A search box. Given `onPress` it is a button that opens the search screen
 * and never an input, even when a value is passed too.
 */
export function SearchField(props: SearchFieldProps) {
  // Past this branch TypeScript knows `props` is `SearchInputProps`. Neither form calls a hook;
  // one added later must go above this early return.
  if (props.onPress !== undefined) {
    const { placeholder, onPress } = props;
    return (
      <Pressable
        role="button"
        aria-label={placeholder}
        onPress={onPress}
        style={({ pressed }) => [styles.box, pressed && styles.pressed]}>
        <Icon name="search" size={22} color={c('ink')} />
        <Text numberOfLines={1} style={styles.placeholder}>
          {placeholder}
        </Text>
      </Pressable>
    );
  }
  // Clearing goes through `onChangeText` too: with "pan" the cross shows, a press sends '', and
  // the cross goes once `value` returns empty. `onSubmit` is not called.
  const { value, onChangeText, onSubmit, autoFocus, inputRef, placeholder } = props;
  return (
    <View style={styles.box}>
      <Icon name="search" size={22} color={c('ink')} />
      <TextInput
        ref={inputRef}
        aria-label="Buscar"
        value={value}
        onChangeText={onChangeText}
        onSubmitEditing={onSubmit}
        returnKeyType="search"
        enterKeyHint="search"
        autoFocus={autoFocus}
        placeholder={placeholder}
        placeholderTextColor={PLACEHOLDER}
        selectionColor={c('lime-deep')}
        numberOfLines={1}
        style={styles.input}
      />
      {value !== '' && (
        <Pressable role="button" aria-label="Borrar búsqueda" hitSlop={10} onPress={() => onChangeText('')}>
          <Icon name="close-circle" size={20} color={c('ink-muted')} />
        </Pressable>
      )}
    </View>
  );
}

/**
 * Both forms share `box`, so they match in height and border; `flex: 1` on the text keeps the
 * cross at the far end.
 */
const styles = StyleSheet.create({
  box: {
    height: u(14),
    borderWidth: 2,
    borderColor: c('lime'),
    borderRadius: RADIUS.lg,
    backgroundColor: c('paper'),
    flexDirection: 'row',
    alignItems: 'center',
    gap: u(2.5),
    paddingHorizontal: u(4),
    ...SOFT_SHADOW,
  },
  pressed: { backgroundColor: c('paper-soft') },
  placeholder: { flex: 1, fontSize: 15, color: c('ink-muted') },
  // The field's own border shows focus; no second ring in the browser.
  input: { flex: 1, fontSize: TEXT.base, color: c('ink'), paddingVertical: 0, outlineWidth: 0 },
});
