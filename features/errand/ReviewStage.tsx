/*
 * Shows the summary and price of an errand before it is sent, and sends it. The body and the
 * footer are separate components, so both call `useReviewQuote` with the same errand and points:
 * the body draws the amounts and conditions, the footer the price line and the confirm button.
 * Confirming sends the quoted request together with the instructions, items and photos. Success
 * replaces the screen with the created errand's, and a failure whose outcome is unknown is passed
 * back to the errand through `settle`.
 */
import { router } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/kit/actions';
import { errorMessage } from '@/components/kit/error-message';
import { ErrorNote } from '@/components/kit/states';
import { RADIUS, TEXT, WEIGHT, c, u } from '@/components/kit/theme';
import { Condition, Metric, RouteBox, StageTitle } from '@/components/trips/RouteWidgets';
import { distance, money, travelMinutes } from '@/lib/format';
import { useErrandQuote } from '@/lib/queries/errand-creation';
import type { ErrandQuote, ErrandQuoteRequest, SubmittedErrand } from '@/lib/queries/errands';
import { failureOutcome } from '@/lib/api/outcome';
import { useSignedIn } from '@/lib/queries/shared';
import type { Place } from '@/lib/trips';

import { counted } from './errand-form';
import { Line } from './ErrandParts';
import { errandRouteLabels } from './HomeStage';
import type { NewErrand } from './use-new-errand';

/**
 * Takes the place of the general error message when the quote fails with the code
 * `ERRAND_SERVICE_UNAVAILABLE`.
 */
export const UNAVAILABLE_TEXT = 'Rudazivi todavía no está disponible. Pronto podrás pedir tu mandado aquí.';
/**
 * A count of zero drivers adds this condition and nothing else: the confirm button does not look
 * at the count.
 */
const NO_DRIVERS_TEXT = 'Ahora no hay motoristas cerca; puedes pedirlo igual.';

/** The conditions of the service, in their order. */
export function conditions(purchase: boolean, quote: ErrandQuote): string[] {
  // A purchase gets four lines and any other kind three; zero drivers nearby adds one more at the
  // end. `ReviewStage` uses the texts as React keys, so no two of them may be equal.
  return [
    'La tarifa la calcula Tornavo con la tarifa aprobada; no cambia al entregar.',
    ...(purchase
      ? [`El motorista no gasta más de ${money(quote.purchaseBudget)}; si algo falta o cuesta más, te llama antes. Recibes el recibo.`]
      : []),
    'Pagas en efectivo al recibir.',
    'Puedes cancelar sin costo mientras el motorista no haya empezado.',
    ...(quote.driversNearby === 0 ? [NO_DRIVERS_TEXT] : []),
  ];
}

/** The small line over the confirm button. */
export function priceLine(purchase: boolean, quote: ErrandQuote): string {
  // A purchase has no exact total before the receipt, so the line gives the fee and the quote's
  // own maximum, which is not added up here. For the other kinds the fee is the whole total.
  const head = purchase
    ? `Tarifa ${money(quote.serviceFee)} + productos según el recibo (máximo ${money(quote.estimatedMax)})`
    : `Total ${money(quote.serviceFee)}`;
  return `${head} · Efectivo al recibir · Cancelas gratis hasta que empiece`;
}

/** The created errand replaces the new-errand screen, told how many photos failed. */
export function openErrand({ created, failedPhotos }: SubmittedErrand) {
  // Route params travel as text, hence `String`: two failed photos give `photosFailed: '2'`. With
  // none failed the param is absent, not '0'.
  const params = failedPhotos > 0 ? { id: created.errandId, photosFailed: String(failedPhotos) } : { id: created.errandId };
  // `replace` rather than `push`, so that going back from the created errand does not return to
  // the form that was just sent.
  router.replace({ pathname: '/errand/[id]', params });
}

/** The quote, asked for by the points' coordinates only; the addresses travel as typed. */
function useReviewQuote(errand: NewErrand, pickup: Place | null, dropoff: Place | null) {
  const signedIn = useSignedIn();
  // Both points are needed for a request. With either one missing it is null, and `confirm` in the
  // footer then sends nothing.
  const request: ErrandQuoteRequest | null =
    pickup != null && dropoff != null ? { kind: errand.kind, pickup, dropoff, purchaseBudget: errand.purchaseBudget } : null;
  // True only for a signed-in user, at the review stage, with an accepted budget. It is passed as
  // a flag because the hook itself must be called on every render, as React requires a constant
  // order of hooks.
  const runs = signedIn && errand.stage === 'review' && errand.budgetAccepted;
  return { request, quote: useErrandQuote(request, runs) };
}

export function ReviewStage({ errand }: { errand: NewErrand }) {
  const { quote } = useReviewQuote(errand, errand.fullPickup, errand.fullDropoff);
  // The error and the amounts are tested separately below, so a quote holding both an earlier
  // answer and an error draws both. The "Calculando" text appears only while there is no answer to
  // show.
  const answer = quote.data;
  const unavailable = quote.error?.code === 'ERRAND_SERVICE_UNAVAILABLE';
  const caption = errand.purchase ? `Lista · ${counted(errand.items.length, 'producto')}` : 'Instrucciones';
  // Two of Arroz and one of Pan read "2 × Arroz, 1 × Pan", cut to two lines when drawn. A purchase
  // shows its list here and not its instructions, though the footer sends both.
  const body = errand.purchase ? errand.items.map((item) => `${item.quantity} × ${item.name}`).join(', ') : errand.trimmedInstructions;
  return (
    <View style={styles.stage}>
      <StageTitle title="Revisa tu mandado" onBack={errand.goBack} />
      <RouteBox
        pickup={errand.fullPickup?.address}
        dropoff={errand.fullDropoff?.address}
        onPickup={errand.openPickup}
        onDropoff={errand.openDropoff}
        editable
        labels={errandRouteLabels(errand.kind)}
      />
      <Pressable
        role="button"
        aria-label="Editar qué hay que hacer"
        onPress={errand.editDetails}
        style={({ pressed }) => [styles.summary, pressed && styles.pressed]}>
        <View style={styles.summaryHead}>
          <Text style={styles.caption}>{caption}</Text>
          <Text style={styles.edit}>Editar</Text>
        </View>
        <Text numberOfLines={2} style={styles.summaryBody}>
          {body}
        </Text>
        {errand.photos.length > 0 && <Text style={styles.caption}>{`${counted(errand.photos.length, 'foto')} de referencia`}</Text>}
      </Pressable>
      {quote.isFetching && answer == null && <Text style={styles.muted}>Calculando la tarifa…</Text>}
      {quote.isError &&
        (unavailable ? (
          <View style={styles.warning}>
            <Text style={styles.warningText}>{UNAVAILABLE_TEXT}</Text>
          </View>
        ) : (
          <ErrorNote message={errorMessage(quote.error)} />
        ))}
      {answer != null && (
        <>
          <View style={styles.metrics}>
            <Metric label="Distancia aprox." value={distance(answer.expectedMeters)} />
            <Metric label="Trayecto aprox." value={`${travelMinutes(answer.expectedMeters)} min`} />
            <Metric label="Motoristas cerca" value={String(answer.driversNearby)} />
          </View>
          <View style={styles.card}>
            <Line label="Tarifa del servicio" value={money(answer.serviceFee)} />
            {errand.purchase && (
              <>
                <Line label="Productos" value="Según el recibo" />
                <Line label="Presupuesto máximo de compra" value={money(answer.purchaseBudget)} />
              </>
            )}
            <View style={styles.rule} />
            {errand.purchase ? (
              <Line label="Pagarías como máximo" value={money(answer.estimatedMax)} strong />
            ) : (
              <Line label="Total a pagar" value={money(answer.serviceFee)} strong />
            )}
          </View>
          <View style={styles.card}>
            <Text role="heading" style={styles.cardTitle}>
              Condiciones
            </Text>
            {conditions(errand.purchase, answer).map((text) => (
              <Condition key={text} text={text} />
            ))}
          </View>
        </>
      )}
    </View>
  );
}

export function ReviewFooter({ errand }: { errand: NewErrand }) {
  // The arguments match those in `ReviewStage`, so the price on the button and the amounts in the
  // body rest on equal requests. Changing one call alone could make them disagree.
  const { request, quote } = useReviewQuote(errand, errand.fullPickup, errand.fullDropoff);
  const { submit } = errand;
  const answer = quote.data;
  const confirm = () => {
    // This check also narrows `request` to non-null for the spread below.
    if (request == null) return;
    // Spreading the quoted request keeps the kind, points and budget that were priced. Only the
    // instructions and items, which the quote does not take, are added, and the photos go beside
    // the request rather than inside it.
    submit.send(
      {
        request: { ...request, instructions: errand.trimmedInstructions, items: errand.items },
        photos: errand.photos,
      },
      {
        onSuccess: openErrand,
        onError: (error) => {
          // An unknown outcome means the errand may or may not exist on the server, so it cannot
          // be treated as a plain failure. Any other outcome leaves the stage alone, and its
          // message appears above the button.
          if (failureOutcome(error) === 'unknown') errand.settle();
        },
      },
    );
  };
  // Confirming needs both a price and complete details: until the quote answers, the button is
  // disabled and its label carries no amount.
  return (
    <View style={styles.footer}>
      <ErrorNote message={submit.error != null ? errorMessage(submit.error) : null} />
      {answer != null && <Text style={styles.priceLine}>{priceLine(errand.purchase, answer)}</Text>}
      <Button
        label={answer != null ? `CONFIRMAR MANDADO · ${money(answer.serviceFee)}` : 'CONFIRMAR MANDADO'}
        tall
        disabled={answer == null || errand.problem != null}
        loading={submit.busy}
        onPress={confirm}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  stage: { gap: u(3) },
  pressed: { opacity: 0.8 },
  summary: { gap: u(1), padding: u(3), borderRadius: RADIUS.md, backgroundColor: c('paper-soft') },
  summaryHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  caption: { fontSize: TEXT.xs, fontWeight: WEIGHT.bold, color: c('ink-muted') },
  edit: { fontSize: TEXT.xs, fontWeight: WEIGHT.bold, color: c('lime-deep') },
  summaryBody: { fontSize: TEXT.sm, color: c('ink') },
  muted: { fontSize: TEXT.sm, color: c('ink-muted') },
  warning: { padding: u(3), borderRadius: RADIUS.md, backgroundColor: c('warn-soft') },
  warningText: { fontSize: TEXT.sm, color: c('warn'), fontWeight: WEIGHT.semibold },
  metrics: { flexDirection: 'row', gap: u(2) },
  card: { gap: u(2), padding: u(3), borderRadius: RADIUS.md, borderWidth: 1, borderColor: c('paper-line') },
  cardTitle: { fontSize: TEXT.sm, fontWeight: WEIGHT.heavy, color: c('ink') },
  rule: { height: 1, backgroundColor: c('paper-line') },
  footer: { gap: u(2) },
  priceLine: { fontSize: TEXT.xs, textAlign: 'center', color: c('ink-muted') },
});
