/*
 * Puts the search field above one of two bodies, `SearchResults` while searching and `BrowseList`
 * otherwise. `useSearchState` owns the state and the queries, and this component only hands them
 * on. What is typed goes through `setText` into that state, which decides through `searching`
 * which body is drawn.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Screen } from '@/components/kit/frame';
import { SearchField } from '@/components/kit/SearchField';
import { RADIUS, TEXT, WEIGHT, c, u } from '@/components/kit/theme';

import { BrowseList } from './BrowseList';
import { SearchResults } from './SearchResults';
import { useSearchState } from './use-search-state';

/** The "Buscar" tab: browse merchants and categories, or search from two characters on. */
export function SearchScreen() {
  // The hook is called here, above both bodies, because switching between them unmounts one: a
  // category or filter kept inside `BrowseList` would be lost with the first search.
  const state = useSearchState();
  const { address, text, setText, rememberTyped, autoFocus } = state;
  const body = state.searching ? (
    <SearchResults
      tab={state.tab}
      setTab={state.setTab}
      search={state.search}
      hits={state.hits}
      trimmed={state.trimmed}
      openProduct={state.openProduct}
      pressHit={state.pressHit}
      rememberTyped={rememberTyped}
    />
  ) : (
    <BrowseList
      address={address}
      merchants={state.merchants}
      directory={state.directory}
      refetchMerchants={state.refetchMerchants}
      clearAll={state.clearAll}
      pulling={state.pulling}
      pull={state.pull}
      category={state.category}
      setCategory={state.setCategory}
      specialty={state.specialty}
      setSpecialty={state.setSpecialty}
      setText={setText}
      entries={state.entries}
      recent={state.recent}
      filters={state.filters}
      setFilters={state.setFilters}
    />
  );

  // The field stays outside `body`, so it keeps its focus when the second typed character swaps
  // the list beneath it. Submitting only remembers the text, as the search itself follows from
  // typing.
  return (
    <Screen>
      <Text role="heading" style={styles.title}>
        Buscar
      </Text>
      <View style={styles.field}>
        <SearchField
          value={text}
          onChangeText={setText}
          onSubmit={rememberTyped}
          autoFocus={autoFocus}
          placeholder="Comercios, productos o platos…"
        />
      </View>
      {address == null && <Text style={styles.warning}>Elige tu dirección en Inicio para ver solo lo que entrega donde estás.</Text>}
      {body}
    </Screen>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 24, fontWeight: WEIGHT.heavy, color: c('ink'), marginTop: u(4) },
  field: { marginTop: u(3), marginBottom: u(2) },
  warning: {
    fontSize: TEXT.xs,
    color: c('warn'),
    backgroundColor: c('warn-soft'),
    borderRadius: RADIUS.sm,
    paddingHorizontal: u(3),
    paddingVertical: u(2),
    marginBottom: u(2),
  },
});
