/*
 * First step of a new errand: choose the kind, set both places, continue. It holds no form state;
 * each value is read from the NewErrand object and each press calls back into it. Without a
 * session, the route box and the button give way to a sign-in gate, though the kind can still be
 * changed.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Button, Chip } from '@/components/kit/actions';
import { ChipRow } from '@/components/kit/ChipRow';
import { SignInGate } from '@/components/kit/SignInGate';
import { TEXT, WEIGHT, c, u } from '@/components/kit/theme';
import { RouteBox } from '@/components/trips/RouteWidgets';
import { ERRAND_TYPES } from '@/lib/trip-labels';
import { useSignedIn } from '@/lib/queries/shared';

import { ERRAND_KIND_COPY, errandType } from './errand-form';
import type { NewErrand } from './use-new-errand';

export const DROPOFF_LABEL = 'Entregar en';
export const DROPOFF_EMPTY = '¿Dónde te lo entregamos?';

/** The labels of the route box for the errand's kind. */
export function errandRouteLabels(kind: NewErrand['kind']) {
  // Only the pickup wording depends on the kind; the drop-off texts are the same for all.
  const copy = ERRAND_KIND_COPY[kind];
  return { pickup: copy.label, pickupEmpty: copy.empty, dropoff: DROPOFF_LABEL, dropoffEmpty: DROPOFF_EMPTY };
}

export function HomeStage({ errand }: { errand: NewErrand }) {
  const signedIn = useSignedIn();
  // Position of the chosen chip for ChipRow: the third kind gives 2, and a kind outside the list
  // gives -1.
  const selected = ERRAND_TYPES.findIndex((type) => type.kind === errand.kind);
  // The gate's next path carries the current kind, so a choice made before signing in isn't lost
  // on return.
  return (
    <View style={styles.stage}>
      <Text role="heading" style={styles.title}>
        ¿Qué te resolvemos?
      </Text>
      <ChipRow label="Tipo de mandado" role="radiogroup" selectedIndex={selected}>
        {ERRAND_TYPES.map((type) => (
          <Chip
            key={type.kind}
            label={type.label}
            icon={type.icon}
            choice="radio"
            selected={type.kind === errand.kind}
            onPress={() => errand.setKind(type.kind)}
          />
        ))}
      </ChipRow>
      <Text style={styles.detail}>{errandType(errand.kind).detail}.</Text>
      {signedIn ? (
        <>
          <RouteBox
            pickup={errand.fullPickup?.address}
            dropoff={errand.fullDropoff?.address}
            onPickup={errand.openPickup}
            onDropoff={errand.openDropoff}
            labels={errandRouteLabels(errand.kind)}
          />
          <Button label="Continuar" icon="arrow-forward" tall onPress={errand.continueFromHome} />
        </>
      ) : (
        <SignInGate
          icon="cube-outline"
          title="Entra para pedir tu mandado"
          detail="Así te avisamos cuando tu motorista lo tome y lo sigues hasta tu puerta."
          next={`/errand/new?kind=${errand.kind}`}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  stage: { gap: u(3) },
  title: { fontSize: TEXT.lg, fontWeight: WEIGHT.heavy, color: c('ink') },
  detail: { fontSize: TEXT.sm, color: c('ink-muted') },
});
