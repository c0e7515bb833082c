import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/brand/Icon';
import { Button } from '@/components/kit/actions';
import { Card } from '@/components/kit/content';
import { errorMessage } from '@/components/kit/error-message';
import { ErrorNote } from '@/components/kit/states';
import { TEXT, WEIGHT, c, u } from '@/components/kit/theme';
import { useCloseConfirmation, type RideCloseRequest } from '@/lib/queries/live-ride';

import { closeText } from './ride-texts';

export interface CloseConfirmCardProps {
  rideId: string;
  request: RideCloseRequest;
  cargo: boolean;
}

/**
 * The passenger's answer to the driver's request to end the trip. Each request (told
 * apart by its deadline) is answered at most once: after a success the buttons stay
 * off until the server drops the request or makes a new one, and what happens to an
 * answer for an earlier request never shows on a later one.
 */
export function CloseConfirmCard({ rideId, request, cargo }: CloseConfirmCardProps) {
  const send = useCloseConfirmation(rideId);
  const current = request.expiresAt;
  // The request an answer was taken for, set at the press so a second press in the same moment is refused.
  const claimed = useRef<string | null>(null);
  const [answered, setAnswered] = useState<string | null>(null);

  const answer = (arrived: boolean) => {
    if (send.busy || claimed.current === current) return;
    claimed.current = current;
    send.send(
      { arrived, request: current },
      {
        onSuccess: (_data, sent) => setAnswered(sent.request),
        onError: (_error, sent) => {
          if (claimed.current === sent.request) claimed.current = null;
        },
      },
    );
  };

  const mine = send.variables?.request === current;
  const inFlight = send.busy;
  const done = answered === current;
  const error = send.isError && mine ? errorMessage(send.error) : undefined;
  const spinning = (arrived: boolean) => inFlight && mine && send.variables?.arrived === arrived;

  return (
    <Card tone="warn">
      <View role="alert" style={styles.head}>
        <Icon name="alert-circle" size={20} color={c('warn')} />
        <Text role="heading" style={styles.title}>
          {cargo ? '¿Llegó tu carga a su destino?' : '¿Llegaste a tu destino?'}
        </Text>
      </View>
      <Text style={styles.text}>{closeText(request)}</Text>
      <ErrorNote message={error} />
      <Button
        label={cargo ? 'Sí, ya llegó' : 'Sí, llegué'}
        tall
        disabled={inFlight || done}
        loading={spinning(true)}
        onPress={() => answer(true)}
      />
      <Button label="No, todavía no" variant="secondary" disabled={inFlight || done} loading={spinning(false)} onPress={() => answer(false)} />
    </Card>
  );
}

const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', gap: u(2) },
  title: { flex: 1, fontSize: TEXT.base, fontWeight: WEIGHT.heavy, color: c('ink') },
  text: { fontSize: TEXT.sm, color: c('ink') },
});
