/*
 * Landing page of the errand service, where choosing a kind is a navigation rather than local
 * state. Each entry of ERRAND_TYPES becomes a card that opens /errand/new with its kind as a route
 * parameter, so the form learns the choice from the route. The page keeps no state of its own; it
 * only reads whether the user is signed in, which decides if the history button exists. The styles
 * at the bottom also decide how many cards share a row.
 */
import { router } from 'expo-router';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/brand/Icon';
import { Header, Screen } from '@/components/kit/frame';
import { RADIUS, TEXT, WEIGHT, WORD_GAP, c, u } from '@/components/kit/theme';
import { OngoingElsewhere } from '@/components/services/OngoingElsewhere';
import { ServiceShortcuts } from '@/components/services/ServiceShortcuts';
import { SERVICES } from '@/lib/labels';
import { ERRAND_TYPES } from '@/lib/trip-labels';
import { useSignedIn } from '@/lib/queries/shared';

import { ModeHero } from './ModeHero';

/**
 * Shown in the last block of the page. Worked through: with a budget of 10, a receipt of 7 and a
 * fee of 2, the customer pays 9 on delivery, because the budget is only authorised and never
 * charged as such.
 */
export const PAYMENT_NOTE =
  'Ves la tarifa del servicio antes de pedir. En las compras, autorizas un presupuesto; pagas al recibir la tarifa más lo que realmente costó, según el recibo.';

/** The errand service's home: what it does, the four kinds, and how it is paid. */
export function ErrandHomeScreen() {
  const signedIn = useSignedIn();
  // The history shortcut opens the shared orders page filtered to errands. Signed-out users get
  // null, so the header simply has nothing on its right; the kind cards below stay usable for
  // them.
  const history = signedIn ? (
    <Pressable
      role="button"
      aria-label="Mis mandados"
      hitSlop={8}
      onPress={() => router.push({ pathname: '/orders', params: { service: 'errand' } })}
      style={({ pressed }) => [styles.round, pressed && styles.pressed]}>
      <Icon name="time-outline" size={20} color={c('ink')} />
    </Pressable>
  ) : null;

  return (
    <Screen>
      <Header title={SERVICES.errand.name} right={history} />
      <ScrollView contentContainerStyle={styles.body} showsVerticalScrollIndicator={false}>
        <ModeHero service="errand" title="¿Qué te resolvemos hoy?" />
        <OngoingElsewhere current="errand" />
        <Text role="heading" style={styles.heading}>
          Elige tu mandado
        </Text>
        <View style={styles.grid}>
          {ERRAND_TYPES.map((type) => (
            <Pressable
              key={type.kind}
              role="button"
              aria-label={`${type.label}: ${type.detail}`}
              onPress={() => router.push({ pathname: '/errand/new', params: { kind: type.kind } })}
              style={({ pressed }) => [styles.kind, pressed && styles.pressed]}>
              <View style={styles.kindTop}>
                <View style={styles.kindIcon}>
                  <Icon name={type.icon} size={22} color={c('ink')} />
                </View>
                <Icon name="arrow-forward" size={18} color={c('ink-muted')} />
              </View>
              <Text style={styles.kindLabel}>
                {type.label}
                {WORD_GAP}
              </Text>
              <Text style={styles.kindDetail}>{type.detail}</Text>
            </Pressable>
          ))}
        </View>
        <ServiceShortcuts current="errand" />
        <View style={styles.note}>
          <Text role="heading" style={styles.noteTitle}>
            ¿Cómo se paga?
          </Text>
          <Text style={styles.noteText}>{PAYMENT_NOTE}</Text>
        </View>
      </ScrollView>
    </Screen>
  );
}

/**
 * The grid shows two cards per row: two bases of 46% take 92% and leave 8% for the gap, while a
 * third would need 138% and wraps. flexGrow then stretches the cards over the leftover width, so a
 * lone card on the last row would fill it.
 */
const styles = StyleSheet.create({
  body: { gap: u(4), paddingBottom: u(8) },
  round: {
    width: u(10),
    height: u(10),
    borderRadius: RADIUS.pill,
    backgroundColor: c('paper-soft'),
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
  heading: { fontSize: TEXT.lg, fontWeight: WEIGHT.heavy, color: c('ink') },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: u(3) },
  kind: {
    flexBasis: '46%',
    flexGrow: 1,
    gap: u(1),
    padding: u(4),
    borderRadius: RADIUS.lg,
    borderWidth: 1,
    borderColor: c('paper-line'),
    backgroundColor: c('paper'),
  },
  kindTop: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', marginBottom: u(2) },
  kindIcon: {
    width: u(11),
    height: u(11),
    borderRadius: RADIUS.md,
    backgroundColor: c('lime'),
    alignItems: 'center',
    justifyContent: 'center',
  },
  kindLabel: { fontSize: TEXT.base, fontWeight: WEIGHT.heavy, color: c('ink') },
  kindDetail: { fontSize: TEXT.xs, color: c('ink-muted') },
  note: { gap: u(1.5), padding: u(4), borderRadius: RADIUS.md, backgroundColor: c('paper-soft') },
  noteTitle: { fontSize: TEXT.sm, fontWeight: WEIGHT.heavy, color: c('ink') },
  noteText: { fontSize: TEXT.sm, lineHeight: 20, color: c('ink-muted') },
});
