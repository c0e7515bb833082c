import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { Button } from '@/components/kit/actions';
import { Card } from '@/components/kit/content';
import { errorMessage } from '@/components/kit/error-message';
import { ErrorNote } from '@/components/kit/states';
import { RADIUS, TEXT, WEIGHT, WORD_GAP, c, u } from '@/components/kit/theme';
import { useClaimMissingItems } from '@/lib/queries/order-actions';
import type { OrderDetail } from '@/lib/records';

import { claimBody, nextMissing } from './order-view';

/** The missing-items claim of a delivered order without one: a button, then the form for good. */
export function MissingItems({ order }: { order: OrderDetail }) {
  const [open, setOpen] = useState(false);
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
    if (claim.busy) return;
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
        const state = n > 0 ? `Faltó ${n}` : 'Llegó bien';
        return (
          <Pressable
            key={item.id}
            role="checkbox"
            aria-checked={n > 0}
            aria-label={`${name} ${state}`}
            onPress={() => tap(item.id, item.quantity)}
            style={[styles.row, n > 0 && styles.rowOn]}>
            <Text style={styles.rowName}>
              {name}
              {WORD_GAP}
            </Text>
            <Text style={n > 0 ? styles.missing : styles.fine}>{state}</Text>
          </Pressable>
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
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: u(3),
    padding: u(3),
    borderRadius: RADIUS.md,
    borderWidth: 1,
    borderColor: c('paper-line'),
  },
  rowOn: { borderColor: c('lime-deep'), backgroundColor: c('lime-soft') },
  rowName: { flex: 1, fontSize: TEXT.sm, color: c('ink') },
  missing: { fontSize: TEXT.sm, fontWeight: WEIGHT.bold, color: c('lime-deep') },
  fine: { fontSize: TEXT.sm, color: c('ink-muted') },
});
