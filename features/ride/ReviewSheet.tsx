/*
 * Draws the stage where the ride is checked and placed: it asks for a quote per service, lets the
 * customer switch between them, and sends the request. One set of places feeds both the quote
 * bodies and the placed request, so the price shown belongs to the route that is sent. The
 * selected service's quote drives the metrics, breakdown, conditions and payment choice, which are
 * absent without it, while each option row uses its own service's result.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/brand/Icon';
import { Button, Chip } from '@/components/kit/actions';
import { errorMessage } from '@/components/kit/error-message';
import { ErrorNote } from '@/components/kit/states';
import { RADIUS, TEXT, WEIGHT, c, u } from '@/components/kit/theme';
import { RideSheet } from '@/components/trips/RideSheet';
import { Condition, Metric, RouteBox, StageTitle } from '@/components/trips/RouteWidgets';
import { distance, money, travelMinutes } from '@/lib/format';
import { useRideQuotes, type NewRideRequest, type PlaceRide, type RideQuoteRequest } from '@/lib/queries/ride-request';
import { clockIn, withReference, type Place } from '@/lib/trips';
import { RIDE_SERVICES, type RideService } from '@/rules';

import { Breakdown } from './Breakdown';
import { cargoReady } from './cargo';
import { CargoForm } from './CargoForm';
import { QuoteOption } from './QuoteOption';
import { conditionsOf, confirmLabel, footerLine } from './quote-texts';
import type { RideRequest } from './use-ride-request';

export interface ReviewSheetProps {
  ride: RideRequest;
  /**
   * Not null here, although ride.pickup may be: RideRequestScreen renders this sheet only when
   * both points are set.
   */
  pickup: Place;
  dropoff: Place;
  isAvailable: (service: RideService) => boolean;
  signedIn: boolean;
  /** The placing, which outlives this step: a request id stays until its ride is confirmed. */
  placing: PlaceRide;
  onPlaced: (rideId: string) => void;
}

export function ReviewSheet({ ride, pickup, dropoff, isAvailable, signedIn, placing, onPlaced }: ReviewSheetProps) {
  const { service, payment, helpers } = ride;
  // The reference is folded into the address text. The request has no separate field for it, so
  // this combined address is what carries the customer's note.
  const pickupAddress = withReference(pickup.address, ride.pickupReference);
  const dropoffAddress = withReference(dropoff.address, ride.dropoffReference);
  // Copies just the coordinates and the combined address, and is spread into the quote and request
  // bodies alike, which keeps the two from drifting apart.
  const places = { pickup: { lat: pickup.lat, lng: pickup.lng, address: pickupAddress }, dropoff: { lat: dropoff.lat, lng: dropoff.lng, address: dropoffAddress } };
  // Only the truck's quote carries cargo, and of it only the helper count. Typing a description
  // therefore leaves the quote body unchanged, while choosing another number of helpers changes
  // it.
  const quoteBody = (s: RideService): RideQuoteRequest => ({ service: s, ...places, ...(s === 'RIDE_TRUCK' ? { cargo: { helpers } } : {}) });
  // Every service gets an entry, in RIDE_SERVICES order, even when it is not enabled; resultOf
  // relies on that. Leaving out the unavailable ones would shift the positions of those after
  // them.
  const quotes = useRideQuotes(RIDE_SERVICES.map((s) => ({ service: s, body: quoteBody(s), enabled: signedIn && isAvailable(s) })));
  // Finds a result by the service's position in RIDE_SERVICES. The non-null assertion holds only
  // while the quotes have one result per service in that same order.
  const resultOf = (s: RideService) => quotes[RIDE_SERVICES.indexOf(s)]!;
  const current = resultOf(service);
  // The error is checked first, so data still held beside a failure is not offered for confirming.
  // undefined becomes null, which leaves one empty value for the checks below.
  const quote = current.isError ? null : (current.data ?? null);
  const truck = service === 'RIDE_TRUCK';
  // True at once for services other than the truck. For the truck, the trimmed description and the
  // helpers must pass validateRideCargo, or the confirm button stays disabled even with a valid
  // quote.
  const ready = cargoReady(service, ride.cargoDescription, helpers);

  const confirm = () => {
    // The description is trimmed here just as cargoReady trims it before checking, so the text
    // sent is the text that passed the check.
    const body: NewRideRequest = {
      service,
      ...places,
      paymentMethod: payment,
      ...(truck ? { cargo: { description: ride.cargoDescription.trim(), helpers } } : {}),
    };
    // Leaving the screen is tied to success through onPlaced. A failure keeps this sheet up, with
    // placing.error shown above the button.
    placing.send(body, { onSuccess: onPlaced });
  };

  // The 0 only keeps the type a number when there is no quote; the metrics that show minutes are
  // rendered only with one.
  const minutes = quote == null ? 0 : travelMinutes(quote.expectedMeters);
  return (
    <RideSheet
      stageKey="review"
      maxShare={0.72}
      onHeight={ride.setSheetHeight}
      footer={
        <View style={styles.footer}>
          <ErrorNote message={errorMessage(placing.error)} />
          {quote != null && <Text style={styles.small}>{footerLine(service, quote, payment)}</Text>}
          <Button
            label={confirmLabel(service, quote)}
            tall
            loading={placing.busy}
            disabled={quote == null || !isAvailable(service) || !ready}
            onPress={confirm}
          />
        </View>
      }>
      <StageTitle title="Revisa tu viaje" onBack={ride.back} />
      <RouteBox pickup={pickupAddress} dropoff={dropoffAddress} editable onPickup={ride.openPickup} onDropoff={ride.openDropoff} />
      {quote != null && (
        <View style={styles.metrics}>
          <Metric label="Distancia aprox." value={distance(quote.expectedMeters)} />
          <Metric label="Duración aprox." value={`${minutes} min`} />
          <Metric label="Llegarías" value={clockIn(minutes)} />
        </View>
      )}
      <View role="radiogroup" aria-label="Tipo de viaje" style={styles.options}>
        {RIDE_SERVICES.map((s) => {
          // The spinner needs both a running fetch and no data, so a refetch keeps the earlier
          // price on view. On an error the quote passed is null, by the same rule that sets quote
          // for the selected service.
          const result = resultOf(s);
          return (
            <QuoteOption
              key={s}
              service={s}
              selected={s === service}
              available={isAvailable(s)}
              loading={result.isFetching && result.data === undefined}
              quote={result.isError ? null : result.data}
              error={result.error}
              onPress={() => ride.setService(s)}
            />
          );
        })}
      </View>
      {truck && (
        <CargoForm text={ride.cargoDescription} onText={ride.setCargoDescription} helpers={helpers} onHelpers={ride.setHelpers} />
      )}
      {quote != null && (
        <>
          <Pressable
            role="button"
            aria-expanded={ride.breakdownOpen}
            aria-label="Desglose del precio estimado"
            onPress={ride.toggleBreakdown}
            style={styles.toggle}>
            <Text style={styles.toggleText}>Desglose del precio estimado</Text>
            <Icon name={ride.breakdownOpen ? 'chevron-up' : 'chevron-down'} size={18} color={c('ink')} />
          </Pressable>
          {ride.breakdownOpen && <Breakdown quote={quote} />}
          <View style={styles.conditions}>
            <Text role="heading" style={styles.boxTitle}>
              Condiciones
            </Text>
            {conditionsOf(service, quote).map((text) => (
              <Condition key={text} text={text} />
            ))}
          </View>
          <Text role="heading" style={styles.boxTitle}>
            ¿Cómo pagas?
          </Text>
          <View role="radiogroup" aria-label="¿Cómo pagas?" style={styles.chips}>
            <Chip label="Efectivo" icon="cash-outline" choice="radio" selected={payment === 'CASH'} onPress={() => ride.setPayment('CASH')} />
            <Chip label="Billetera" icon="wallet-outline" choice="radio" selected={payment === 'WALLET'} onPress={() => ride.setPayment('WALLET')} />
          </View>
          {payment === 'WALLET' && (
            <Text style={styles.note}>
              {`Se reservan ${money(quote.walletHold)} de tu billetera (primero tus créditos de regalo); lo que no se cobre vuelve al terminar.`}
            </Text>
          )}
        </>
      )}
    </RideSheet>
  );
}


const styles = StyleSheet.create({
  footer: { gap: u(2) },
  small: { fontSize: TEXT.xs, color: c('ink-muted'), textAlign: 'center' },
  metrics: { flexDirection: 'row', gap: u(2) },
  options: { gap: u(2) },
  toggle: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: u(1) },
  toggleText: { fontSize: TEXT.sm, fontWeight: WEIGHT.bold, color: c('ink') },
  conditions: { gap: u(2), padding: u(3), borderRadius: RADIUS.md, backgroundColor: c('paper-soft') },
  boxTitle: { fontSize: TEXT.sm, fontWeight: WEIGHT.bold, color: c('ink') },
  chips: { flexDirection: 'row', gap: u(2) },
  note: { fontSize: TEXT.sm, color: c('ink-muted') },
});
