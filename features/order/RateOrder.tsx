/*
 * Collects star ratings and an optional comment for an order and sends them through useRateOrder.
 * The three inputs live in local state, and ratingBody turns them into the request only when the
 * button is pressed. The driver part appears only when the order has a driver, and the same test
 * decides whether delivery stars may be sent. A failed send shows an error note above the button
 * and leaves the inputs as they were.
 */
import { useState } from 'react';
import { StyleSheet, Text, TextInput } from 'react-native';

import { Stars } from '@/components/drivers/Stars';
import { PLACEHOLDER } from '@/components/brand/tokens';
import { Button } from '@/components/kit/actions';
import { Card } from '@/components/kit/content';
import { errorMessage } from '@/components/kit/error-message';
import { ErrorNote } from '@/components/kit/states';
import { RADIUS, TEXT, WEIGHT, c, u } from '@/components/kit/theme';
import { useRateOrder } from '@/lib/queries/order-actions';
import type { OrderDetail } from '@/lib/records';

import { COMMENT_MAX, ratingBody } from './order-view';

/** The rating card of a delivered order without a rating. */
export function RateOrder({ order }: { order: OrderDetail }) {
  // 0 means no choice made yet; it keeps the button disabled and is never sent.
  const [merchantStars, setMerchantStars] = useState(0);
  // May stay 0: delivery stars are optional, and ratingBody leaves a 0 out of the request.
  const [deliveryStars, setDeliveryStars] = useState(0);
  const [comment, setComment] = useState('');
  const rate = useRateOrder(order.id);
  const driver = order.driver;

  const send = () => {
    // Repeats the button's disabled condition, so send keeps the rule by itself whoever calls it.
    if (merchantStars === 0) return;
    // Passing whether a driver exists lets ratingBody drop delivery stars for an order without
    // one.
    rate.send(ratingBody(driver != null, merchantStars, deliveryStars, comment));
  };

  return (
    <Card>
      <Text role="heading" style={styles.title}>
        ¿Qué tal estuvo?
      </Text>
      <Text style={styles.muted}>{order.merchant}</Text>
      <Stars value={merchantStars} onChange={setMerchantStars} label="Comida y comercio" />
      {driver != null && (
        <>
          <Text style={styles.muted}>{`La entrega con ${driver.firstName}`}</Text>
          <Stars value={deliveryStars} onChange={setDeliveryStars} label="Entrega" />
        </>
      )}
      <TextInput
        aria-label="Comentario"
        multiline
        maxLength={COMMENT_MAX}
        value={comment}
        onChangeText={setComment}
        placeholder="Cuéntanos algo más (opcional)"
        placeholderTextColor={PLACEHOLDER}
        style={styles.input}
      />
      <ErrorNote message={rate.isError ? errorMessage(rate.error, 'No pudimos guardar tu valoración.') : undefined} />
      <Button label="Enviar valoración" disabled={merchantStars === 0} loading={rate.busy} onPress={send} />
    </Card>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: TEXT.base, fontWeight: WEIGHT.heavy, color: c('ink') },
  muted: { fontSize: TEXT.sm, color: c('ink-muted') },
  input: {
    minHeight: u(20),
    borderWidth: 1,
    borderColor: c('paper-line'),
    borderRadius: RADIUS.md,
    padding: u(3),
    fontSize: TEXT.sm,
    color: c('ink'),
    textAlignVertical: 'top',
  },
});
