/*
 * Lets the customer tap the items that did not arrive and sends them as one claim. Taps are kept
 * in `counts` by order item id, and `claimBody` derives the request from the order's items and
 * those counts on each render. The send button and the request therefore use the same value: the
 * button is enabled exactly when there is something to send.
 */
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { Button } from '@/components/kit/actions';
import { Card } from '@/components/kit/content';
import { errorMessage } from '@/components/kit/error-message';
import { ErrorNote } from '@/components/kit/states';
import { TEXT, WEIGHT, c } from '@/components/kit/theme';
import { useClaimMissingItems } from '@/lib/queries/order-actions';
import type { OrderDetail } from '@/lib/records';
import { OptionRow } from '@/components/kit/OptionRow';

import { claimBody, nextMissing } from './order-view';

/** The missing-items claim of a delivered order without one: a button, then the form for good. */
export function MissingItems({ order }: { order: OrderDetail }) {
  const [open, setOpen] = useState(false);
  // An item without an entry counts as 0, so nothing has to be filled in when the form opens.
  const [counts, setCounts] = useState<Readonly<Record<string, number>>>({});
  const claim = useClaimMissingItems(order.id);

  if (!open) {
    return <Button label="¿Faltó algo en tu pedido?" icon="bag-remove-outline" variant="secondary" onPress={() => setOpen(true)} />;
  }
  const body = claimBody(order.items, counts);
  const send = () => {
    if (body.items.length === 0) return;
    claim.send(body);
  };
  const tap = (id: string, quantity: number) => {
    // Frozen while the claim is being sent, so the rows keep showing what was sent.
    if (claim.busy) return;
    // Works from the previous state, so two quick taps are two steps and not the same step twice.
    setCounts((now) => ({ ...now, [id]: nextMissing(now[id] ?? 0, quantity) }));
  };

  return (
    <Card>
      <Text role="heading" style={styles.title}>
        ¿Qué no llegó?
      </Text>
      <Text style={styles.muted}>Toca lo que faltó (varias veces para indicar la cantidad).</Text>
      {order.items.map((item) => {
        const n = counts[item.id] ?? 0;
        const name = `${item.quantity} × ${item.productName}`;
        // With n = 2 the row is checked and reads "Faltó 2"; with 0 it is unchecked and reads
        // "Llegó bien".
        const state = n > 0 ? `Faltó ${n}` : 'Llegó bien';
        return (
          <OptionRow
            key={item.id}
            kind="checkbox"
            selected={n > 0}
            title={name}
            label={`${name} ${state}`}
            end={<Text style={n > 0 ? styles.missing : styles.fine}>{state}</Text>}
            onPress={() => tap(item.id, item.quantity)}
          />
        );
      })}
      <ErrorNote message={claim.isError ? errorMessage(claim.error) : undefined} />
      <Button label="Reportar faltante" disabled={body.items.length === 0} loading={claim.busy} onPress={send} />
    </Card>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: TEXT.base, fontWeight: WEIGHT.heavy, color: c('ink') },
  muted: { fontSize: TEXT.sm, color: c('ink-muted') },
  missing: { fontSize: TEXT.sm, fontWeight: WEIGHT.bold, color: c('lime-deep') },
  fine: { fontSize: TEXT.sm, color: c('ink-muted') },
});
