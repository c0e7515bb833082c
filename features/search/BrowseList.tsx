/*
 * Draws the search tab while nothing is being searched: the merchants delivering to the address,
 * below recent searches, categories and filters. The components here hold no state; `BrowseList`
 * receives queries and setters and passes most of them on to `BrowseHeader`. That header shows
 * category tiles until one is chosen, then `ChosenCategory` in their place. A press calls a
 * setter, and its effect comes back as new props. The `merchants` query feeds the rows, the count
 * line and the choice of what an empty list says.
 */
import type { Dispatch, ReactElement, SetStateAction } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/brand/Icon';
import { Chip } from '@/components/kit/actions';
import { CategoryTile } from '@/components/kit/CategoryTile';
import { ChipRow } from '@/components/kit/ChipRow';
import { SectionTitle } from '@/components/kit/content';
import { EmptyState, ErrorState, LoadingState } from '@/components/kit/states';
import { RADIUS, TEXT, WEIGHT, c, u } from '@/components/kit/theme';
import { MerchantFilters } from '@/components/merchants/MerchantFilters';
import { activeFilters, type MerchantFilterState } from '@/lib/merchant-filters';
import type { useCategories, useMerchants } from '@/lib/queries/merchants';
import type { CategoryDirectory, MerchantCard } from '@/lib/records';
import type { DeliveryAddress } from '@/lib/stores/address';

import { LIST_WINDOW, merchantKey, renderMerchant } from './search-lists';
import { countLine, moonNote, specialtiesOf, type CategoryEntry } from './search-model';

/**
 * The setter type of `useState`, updater form included, which the toggling chips below rely on.
 */
type Choose = Dispatch<SetStateAction<string | null>>;

interface ChosenCategoryProps {
  category: string;
  setCategory: Choose;
  specialty: string | null;
  setSpecialty: Choose;
  setText: (text: string) => void;
  entries: readonly CategoryEntry[];
  directory: CategoryDirectory | undefined;
}

/** With a category chosen: the category chips, its specialties and, when none takes orders, the note saying so. */
function ChosenCategory({ category, setCategory, specialty, setSpecialty, setText, entries, directory }: ChosenCategoryProps) {
  // A category without an entry, as when `entries` is still empty, gives -1 here and an undefined
  // `selected`, which the code below allows for. The row's own index is one higher because "Todas"
  // stands first: the entry at 0 is chip 1.
  const selectedAt = entries.findIndex((entry) => entry.id === category);
  const selected = entries[selectedAt];
  // The specialty row needs at least two names, since a single one leaves nothing to choose
  // between. A specialty that isn't among the names has `indexOf` -1, so the row's index becomes
  // 0, the place of the "all" chip.
  const specialtyNames = specialtiesOf(directory, category);
  return (
    <View style={styles.section}>
      <ChipRow role="radiogroup" label="Categorías" selectedIndex={selectedAt < 0 ? null : selectedAt + 1}>
        <Chip
          label="Todas"
          onPress={() => {
            // A specialty belongs to its category, so both are cleared together; a specialty left
            // behind would go on applying without a chip to show it.
            setCategory(null);
            setSpecialty(null);
          }}
        />
        {entries.map((entry) => (
          <Chip
            key={entry.key}
            label={entry.count != null && entry.count > 0 ? `${entry.label} · ${entry.count}` : entry.label}
            icon={entry.icon}
            choice="radio"
            selected={entry.id === category}
            onPress={() => {
              // Pressing the chosen chip again clears the category. The comparison is made inside
              // the updater, so two quick presses each see the value the other left.
              setCategory((current) => (current === entry.id ? null : entry.id));
              setSpecialty(null);
              // Empties leftover text, such as a single letter, which is too short to start a
              // search but would still stand in the field.
              setText('');
            }}
          />
        ))}
      </ChipRow>
      {specialtyNames.length > 1 && (
        <ChipRow role="radiogroup" label="Especialidades" selectedIndex={specialty == null ? 0 : specialtyNames.indexOf(specialty) + 1}>
          <Chip
            label={selected == null ? 'Todos los' : `Todos los ${selected.label.toLowerCase()}`}
            choice="radio"
            selected={specialty == null}
            onPress={() => setSpecialty(null)}
          />
          {specialtyNames.map((name) => (
            <Chip
              key={name}
              label={name}
              choice="radio"
              selected={specialty === name}
              onPress={() => setSpecialty((current) => (current === name ? null : name))}
            />
          ))}
        </ChipRow>
      )}
      {selected?.count === 0 && (
        <View style={styles.note}>
          <Icon name="moon-outline" size={18} color={c('ink-muted')} />
          <Text style={styles.noteText}>{moonNote(selected)}</Text>
        </View>
      )}
    </View>
  );
}

/**
 * `category` is left out and declared again because it may be null here, while `ChosenCategory` is
 * drawn only with a real one.
 */
interface BrowseHeaderProps extends Omit<ChosenCategoryProps, 'category'> {
  category: string | null;
  recent: { readonly list: readonly string[]; readonly clear: () => void };
  filters: MerchantFilterState;
  setFilters: (filters: MerchantFilterState) => void;
  /** The merchants delivering to the address, once both are known. */
  delivering: readonly MerchantCard[] | null;
}

/** Above the browse list: recent searches, the categories and the filters. */
function BrowseHeader({ category, recent, filters, setFilters, delivering, ...choice }: BrowseHeaderProps) {
  // `choice` stays whole so it can be spread into `ChosenCategory`. `category` is taken out of it
  // and passed by name, after the null check has narrowed it to a string.
  const { setCategory, setSpecialty, setText, entries } = choice;
  return (
    <View style={styles.header}>
      {recent.list.length > 0 && category == null && (
        <View style={styles.section}>
          <SectionTitle
            action={
              <Pressable role="button" aria-label="Borrar búsquedas recientes" hitSlop={8} onPress={recent.clear}>
                <Text style={styles.action}>Borrar</Text>
              </Pressable>
            }>
            Búsquedas recientes
          </SectionTitle>
          <View style={styles.wrap}>
            {recent.list.map((entry) => (
              <Chip key={entry} label={entry} icon="time-outline" onPress={() => setText(entry)} />
            ))}
          </View>
        </View>
      )}
      {category != null && <ChosenCategory category={category} {...choice} />}
      {category == null && entries.length > 0 && (
        <View style={styles.section}>
          <SectionTitle>Categorías</SectionTitle>
          <View style={styles.tiles}>
            {entries.map((entry) => (
              <CategoryTile
                key={entry.key}
                icon={entry.icon}
                label={entry.label}
                count={entry.count}
                caption={entry.caption}
                onPress={() => {
                  // No toggle is needed here, unlike in the chips: the tiles are drawn only while
                  // no category is chosen, and setting one replaces them with `ChosenCategory`.
                  setCategory(entry.id);
                  setSpecialty(null);
                  setText('');
                }}
              />
            ))}
          </View>
        </View>
      )}
      <MerchantFilters value={filters} onChange={setFilters} />
      {delivering != null && <Text style={styles.count}>{countLine(delivering)}</Text>}
    </View>
  );
}

/**
 * `delivering` is left out because it is derived from `address` and `merchants`, and `directory`
 * because here it is the whole query, of which the header gets just the data.
 */
export interface BrowseListProps extends Omit<BrowseHeaderProps, 'delivering' | 'directory'> {
  address: DeliveryAddress | null;
  merchants: ReturnType<typeof useMerchants>;
  directory: ReturnType<typeof useCategories>;
  refetchMerchants: () => Promise<unknown>;
  clearAll: () => void;
  pulling: boolean;
  pull: () => void;
}

/** Browse mode: the merchants that deliver to the address, under the header, with pull-to-refresh. */
export function BrowseList({ address, merchants, directory, refetchMerchants, clearAll, pulling, pull, ...head }: BrowseListProps) {
  // Reading `filters` from `head` leaves it in there, so the spread still hands it to the header.
  const { filters } = head;
  // Null hides the count line, both without an address and before the first data; a loaded empty
  // list is still counted. The header is passed to the list as an element: an inline component
  // would be a new type at each render, and React would mount the header afresh each time.
  const header = <BrowseHeader {...head} directory={directory.data} delivering={address != null ? (merchants.data ?? null) : null} />;

  // The order of the cases matters. A missing address comes first because the list is then empty
  // whatever the query holds. An error comes before missing data because a first load that failed
  // has no data either and would otherwise look like loading.
  let empty: ReactElement;
  if (address == null) {
    empty = (
      <EmptyState
        icon="location-outline"
        title="Elige tu dirección"
        detail="Así te mostramos los comercios que entregan donde estás."
      />
    );
  } else if (merchants.isError) {
    empty = <ErrorState error={merchants.error} onRetry={() => void refetchMerchants()} />;
  } else if (merchants.data == null) {
    empty = <LoadingState />;
  } else {
    // Reached once data has loaded, and drawn only when that data is an empty list. The detail
    // speaks of one filter or of several, so two active filters give "Quita alguno de los
    // filtros…".
    empty = (
      <EmptyState
        icon="storefront-outline"
        title="No hay comercios con estos filtros"
        detail={
          activeFilters(filters) > 1
            ? 'Quita alguno de los filtros para ver más opciones.'
            : 'Quita el filtro para ver más opciones.'
        }
        action={<Chip label="Quitar filtros" onPress={clearAll} />}
      />
    );
  }

  // The rows depend on the data alone, not on `isError`. When a refresh fails, rows loaded before
  // therefore stay on screen, and the error chosen above appears only if there are none.
  return (
    <FlatList
      key="browse"
      testID="search-list"
      data={address == null ? [] : (merchants.data ?? [])}
      keyExtractor={merchantKey}
      renderItem={renderMerchant}
      keyboardShouldPersistTaps="handled"
      ListHeaderComponent={header}
      ListEmptyComponent={empty}
      refreshing={pulling}
      onRefresh={pull}
      {...LIST_WINDOW}
    />
  );
}

/**
 * `flex: 1` on `noteText` gives it the width left beside the icon, so a long note wraps instead of
 * running out of its box.
 */
const styles = StyleSheet.create({
  header: { gap: u(4), paddingTop: u(1), paddingBottom: u(2) },
  section: { gap: u(2.5) },
  action: { fontSize: TEXT.sm, fontWeight: WEIGHT.bold, color: c('lime-deep') },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: u(2) },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', rowGap: u(3), columnGap: u(1) },
  note: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: u(2),
    padding: u(3),
    borderRadius: RADIUS.md,
    backgroundColor: c('paper-soft'),
  },
  noteText: { flex: 1, fontSize: TEXT.sm, color: c('ink-muted') },
  count: { fontSize: TEXT.xs, fontWeight: WEIGHT.semibold, color: c('ink-muted') },
});
