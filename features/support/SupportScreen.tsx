/*
 * Draws the customer's support reports as two tabs over one list, or a sign-in gate when nobody is
 * signed in. SupportScreen keeps the chosen scope in state and hands it to IncidentList, which
 * queries that scope and draws a loading, error or empty state, or the rows. The query hook sits
 * in IncidentList, mounted only past the sign-in check, so a guest's visit starts no report query
 * here.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Button, Chip } from '@/components/kit/actions';
import { Header, Screen } from '@/components/kit/frame';
import { SignInGate } from '@/components/kit/SignInGate';
import { EmptyState, ErrorState, LoadingState } from '@/components/kit/states';
import { u } from '@/components/kit/theme';
import { useSignedIn } from '@/lib/queries/shared';
import { useIncidents, type IncidentScope } from '@/lib/queries/support';

import { IncidentRow } from './IncidentRow';

const TITLE = 'Ayuda y reportes';

/**
 * Feeds both the tabs, in this order, and the empty text looked up in IncidentList. Each `scope`
 * must appear once, because it is also the React key of its chip.
 */
const SCOPES: readonly { readonly scope: IncidentScope; readonly label: string; readonly empty: string }[] = [
  { scope: 'open', label: 'Abiertas', empty: 'No tienes reportes abiertos' },
  { scope: 'closed', label: 'Anteriores', empty: 'Sin reportes anteriores' },
];

function IncidentList({ scope }: { scope: IncidentScope }) {
  const router = useRouter();
  const list = useIncidents(scope);
  // Pending and error are ruled out first; only after that is `list.data` known to be there for
  // the length check.
  if (list.isPending) return <LoadingState />;
  if (list.isError) return <ErrorState error={list.error} onRetry={() => void list.refetch()} />;
  if (list.data.length === 0) {
    const empty = SCOPES.find((entry) => entry.scope === scope)?.empty ?? '';
    return <EmptyState icon="help-buoy-outline" title={empty} />;
  }
  const open = (id: string) => router.push({ pathname: '/support/[id]', params: { id } });
  return (
    <View style={styles.rows}>
      {list.data.map((incident) => (
        <IncidentRow key={incident.id} incident={incident} onOpen={open} />
      ))}
    </View>
  );
}

/** The customer's reports, open or earlier, and the way to a new one; a guest meets the sign-in gate. */
export function SupportScreen() {
  // The hooks stay above the guest's early return, so React meets them in the same order when the
  // session changes.
  const router = useRouter();
  const signedIn = useSignedIn();
  const [scope, setScope] = useState<IncidentScope>('open');

  if (!signedIn) {
    return (
      <Screen>
        <Header title={TITLE} />
        <SignInGate
          icon="help-buoy-outline"
          title="Tus reportes aparecen aquí"
          detail="Entra para ver tus reportes y escribirle a soporte."
          next="/support"
        />
      </Screen>
    );
  }

  return (
    <Screen>
      <Header title={TITLE} />
      <ScrollView contentContainerStyle={styles.content}>
        <Button label="Reportar un problema" icon="add-circle-outline" tall onPress={() => router.push('/support/new')} />
        <View role="tablist" aria-label="Reportes" style={styles.chips}>
          {SCOPES.map((entry) => (
            <Chip key={entry.scope} label={entry.label} choice="tab" selected={scope === entry.scope} onPress={() => setScope(entry.scope)} />
          ))}
        </View>
        <IncidentList scope={scope} />
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { gap: u(4), paddingBottom: u(10) },
  chips: { flexDirection: 'row', gap: u(2) },
  rows: { gap: u(2.5) },
});
