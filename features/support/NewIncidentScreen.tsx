/*
 * Collects a category and a description and sends them to support as a new report. The route's
 * parameters seed the form once and are passed along again when the body is built, so what the
 * caller named travels with the report. One check, canSubmitIncident, governs both the button and
 * the submit step. After a successful send the form is replaced by the new report's page; after a
 * failure it stays filled in, with a note above the button.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/brand/Icon';
import { Button } from '@/components/kit/actions';
import { Card, SectionTitle } from '@/components/kit/content';
import { errorMessage } from '@/components/kit/error-message';
import { Header, Screen } from '@/components/kit/frame';
import { SignInGate } from '@/components/kit/SignInGate';
import { ErrorNote } from '@/components/kit/states';
import { RADIUS, TEXT, WEIGHT, c, u } from '@/components/kit/theme';
import { useSignedIn } from '@/lib/queries/shared';
import { useCreateIncident } from '@/lib/queries/incident-page';
import type { IncidentCategory } from '@/lib/records';
import { useRouteParams } from '@/lib/route-params';
import { Choice } from '@/components/kit/Choice';

import { TextBox } from './TextBox';
import { CATEGORY_KEYS, canSubmitIncident, categoryView, newIncidentBody, seedForm, type NewIncidentParams } from './incident-view';

const TITLE = 'Reportar un problema';
const SEND_FAILED = 'No pudimos registrar el reporte. Tu mensaje no se envió; inténtalo de nuevo.';

interface TileProps {
  category: IncidentCategory;
  selected: boolean;
  onSelect: (category: IncidentCategory) => void;
}

function CategoryChoice({ category, selected, onSelect }: TileProps) {
  const view = categoryView(category);
  // Icon and label turn light on the dark fill of a selected tile, so this must change together
  // with tileSelected.
  const fg = selected ? c('paper') : c('ink');
  // The pressed style comes last and would win over the dark fill, leaving light text on a light
  // tile; that is why it is left out for a selected one.
  return (
    <Choice
      kind="radio"
      selected={selected}
      aria-label={view.label}
      onPress={() => onSelect(category)}
      style={({ pressed }) => [styles.tile, selected ? styles.tileSelected : styles.tilePlain, pressed && !selected && styles.tilePressed]}>
      <Icon name={view.icon} size={22} color={fg} />
      <Text style={[styles.tileLabel, { color: fg }]}>{view.label}</Text>
    </Choice>
  );
}

/**
 * Splits a list into rows of two in its own order. Five items give rows of 2, 2 and 1, because
 * slice stops at the end of the list; an empty list gives no rows.
 */
function pairs<T>(list: readonly T[]): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < list.length; i += 2) rows.push(list.slice(i, i + 2));
  return rows;
}

function NewIncidentForm() {
  const router = useRouter();
  const params: NewIncidentParams = useRouteParams<keyof NewIncidentParams>();
  // Seeded once from the route; the customer's own changes stand after that.
  const [seed] = useState(() => seedForm(params));
  // Null until a tile is chosen or the seed brings a category, so no tile needs to look selected
  // at first.
  const [category, setCategory] = useState<IncidentCategory | null>(seed.category);
  const [description, setDescription] = useState(seed.description);
  const create = useCreateIncident();

  // Worked out on each render from the current fields, so the button follows every keystroke and
  // choice.
  const ready = canSubmitIncident(category, description);
  // Looks at the order alone: a report opened from a ride or an errand shows no card, since the
  // card's text speaks of an order.
  const attached = params.orderId != null;

  const submit = () => {
    // Checked again at the press, so a body is built just from a category and description that
    // pass, whatever the button's state.
    if (!canSubmitIncident(category, description)) return;
    // When the answer carries no id there is no page to open, so the customer lands on the list of
    // reports instead.
    create.send(newIncidentBody(category, description, params), {
      onSuccess: (id) => {
        // The form gives way to the new thread, so going back skips it.
        if (id != null) router.replace({ pathname: '/support/[id]', params: { id } });
        else router.replace('/support');
      },
    });
  };

  // A row left with one tile gets an invisible spacer beside it; without that, the tile would
  // stretch over the full width. The joined category keys identify a row, which works as long as
  // no category is listed twice.
  return (
    <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
      {attached && (
        <Card tone="info">
          <Text style={styles.note}>Se adjunta a tu pedido. Soporte revisa cada caso; los reembolsos dependen de esa revisión.</Text>
        </Card>
      )}
      <SectionTitle>¿Qué pasó?</SectionTitle>
      <View role="radiogroup" aria-label="¿Qué pasó?" style={styles.grid}>
        {pairs(CATEGORY_KEYS).map((row) => (
          <View key={row.join()} style={styles.gridRow}>
            {row.map((key) => (
              <CategoryChoice key={key} category={key} selected={category === key} onSelect={setCategory} />
            ))}
            {row.length === 1 && <View style={styles.tileSpacer} />}
          </View>
        ))}
      </View>
      <SectionTitle>Cuéntanos los detalles</SectionTitle>
      <TextBox
        label="Descripción del problema"
        value={description}
        onChangeText={setDescription}
        placeholder="Ej.: El pedido llegó sin la bebida y el pollo frío."
        lines={30}
      />
      <ErrorNote message={errorMessage(create.error, SEND_FAILED)} />
      <Button label="Enviar a soporte" tall disabled={!ready} loading={create.busy} onPress={submit} />
    </ScrollView>
  );
}

/** Opens a report, tied to an order, a ride or an errand when the caller names one. */
export function NewIncidentScreen() {
  // The form is mounted just for a signed-in user, so its state and its seeding from the route
  // begin at that moment, not while the gate is showing.
  const signedIn = useSignedIn();
  return (
    <Screen>
      <Header title={TITLE} />
      {signedIn ? (
        <NewIncidentForm />
      ) : (
        <SignInGate
          icon="help-buoy-outline"
          title="Entra para reportar un problema"
          detail="Con tu cuenta, soporte ve tu caso y te responde aquí."
          next="/support/new"
        />
      )}
    </Screen>
  );
}

/**
 * Tiles share a row equally through flex and keep a minimum height, so a short label does not make
 * a flat tile. The border width is the same in both states; selecting a tile changes colours
 * without moving its neighbours.
 */
const styles = StyleSheet.create({
  content: { gap: u(4), paddingBottom: u(10) },
  note: { fontSize: TEXT.sm, color: c('ink') },
  grid: { gap: u(2.5) },
  gridRow: { flexDirection: 'row', gap: u(2.5) },
  tile: {
    flex: 1,
    minHeight: u(20),
    borderRadius: RADIUS.md,
    borderWidth: 1,
    padding: u(3),
    gap: u(2),
    justifyContent: 'center',
  },
  tilePlain: { borderColor: c('paper-line'), backgroundColor: c('paper') },
  tilePressed: { backgroundColor: c('paper-soft') },
  tileSelected: { borderColor: c('ink'), backgroundColor: c('ink') },
  // As wide as a tile: the same padding and border, unseen.
  tileSpacer: { flex: 1, padding: u(3), borderWidth: 1, borderColor: 'transparent' },
  tileLabel: { fontSize: TEXT.sm, fontWeight: WEIGHT.semibold },
});
