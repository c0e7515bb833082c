/*
 * Lists the sessions open on the customer's account and ends the ones that are not this device's.
 * SessionsScreen holds the query, the one revoke mutation and the id being revoked; a card gets
 * its session and a boolean, and reports its id back through onRevoke. A failed revoke is shown
 * above the list, so the sessions stay in view.
 */
import { useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/brand/Icon';
import { Button } from '@/components/kit/actions';
import { Card, Tag } from '@/components/kit/content';
import { errorMessage } from '@/components/kit/error-message';
import { Header, Screen } from '@/components/kit/frame';
import { EmptyState, ErrorNote, ErrorState, LoadingState } from '@/components/kit/states';
import { TEXT, WEIGHT, c, u } from '@/components/kit/theme';
import { ago } from '@/lib/format';
import { useDeviceSessions, useRevokeSession, type DeviceSession } from '@/lib/queries/profile';

import { deviceLabel } from './account-view';

interface SessionCardProps {
  session: DeviceSession;
  revoking: boolean;
  onRevoke: (id: string) => void;
}

/**
 * The current flag decides between a tag and a button, never both, so the session in use cannot be
 * ended from this list. The device label also names the group, which tells a screen reader which
 * session an otherwise identical button belongs to.
 */
function SessionCard({ session, revoking, onRevoke }: SessionCardProps) {
  const label = deviceLabel(session.userAgent);
  return (
    <Card>
      <View role="group" aria-label={label} style={styles.line}>
        <Icon name="phone-portrait-outline" size={22} color={c('ink')} />
        <View style={styles.body}>
          <Text style={styles.device}>{label}</Text>
          <Text style={styles.used}>Último uso: {ago(session.lastUsedAt)}</Text>
        </View>
        {session.current && <Tag label="Este dispositivo" tone="lime" />}
      </View>
      {!session.current && <Button label="Cerrar esta sesión" variant="danger" loading={revoking} onPress={() => onRevoke(session.id)} />}
    </Card>
  );
}

/**
 * Kept at module level so FlatList gets the same component type on each render and does not
 * remount the separators.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/** The customer's open sessions on every device; each other one can be ended here. */
export function SessionsScreen() {
  const sessions = useDeviceSessions();
  const revoke = useRevokeSession();
  // The mutation is shared by all cards, so its busy flag alone would show every button as
  // loading; the id narrows it to one.
  const [revokingId, setRevokingId] = useState<string | null>(null);

  const onRevoke = (id: string) => {
    setRevokingId(id);
    // Runs after success and failure alike. The id is cleared only if it is still this one: when B
    // was pressed after A, A settling finds B and leaves it alone.
    revoke.send(id, { onSettled: () => setRevokingId((current) => (current === id ? null : current)) });
  };

  let body;
  if (sessions.isPending) body = <LoadingState />;
  else if (sessions.isError) body = <ErrorState error={sessions.error} onRetry={() => void sessions.refetch()} />;
  else {
    // A loaded but empty list is not an error; FlatList then draws the empty state in place of
    // rows.
    body = (
      <FlatList
        data={sessions.data}
        keyExtractor={(session) => session.id}
        renderItem={({ item }) => <SessionCard session={item} revoking={revoke.busy && revokingId === item.id} onRevoke={onRevoke} />}
        ItemSeparatorComponent={Separator}
        contentContainerStyle={styles.list}
        ListEmptyComponent={<EmptyState icon="phone-portrait-outline" title="Sin sesiones abiertas" />}
      />
    );
  }

  // The wrapper takes the height left under the header and the error note, so the list scrolls
  // inside it and they stay put.
  return (
    <Screen>
      <Header title="Dispositivos" />
      <ErrorNote message={revoke.isError ? errorMessage(revoke.error) : null} />
      <View style={styles.fill}>{body}</View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingVertical: u(3), paddingBottom: u(10) },
  separator: { height: u(3) },
  line: { flexDirection: 'row', alignItems: 'center', gap: u(3) },
  body: { flex: 1, gap: 2 },
  device: { fontSize: TEXT.base, fontWeight: WEIGHT.bold, color: c('ink') },
  used: { fontSize: TEXT.sm, color: c('ink-muted') },
});
