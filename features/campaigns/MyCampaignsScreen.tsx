/*
 * Puts the join form above the membership list for a signed-in customer, and a sign-in gate in
 * their place for a guest. The memberships query runs in the inner component, which mounts only in
 * the signed-in branch, so a guest sends no request from here. Its loading, error and empty states
 * replace just the list; the join form stays usable meanwhile.
 */
import { ScrollView, StyleSheet, Text } from 'react-native';

import { Header, Screen } from '@/components/kit/frame';
import { SignInGate } from '@/components/kit/SignInGate';
import { EmptyState, ErrorState, LoadingState } from '@/components/kit/states';
import { TEXT, c, u } from '@/components/kit/theme';
import { useMyCampaigns } from '@/lib/queries/my-campaigns';
import { useSignedIn } from '@/lib/queries/shared';

import { CampaignCard } from './CampaignCard';
import { JoinCard } from './JoinCard';

function Memberships() {
  const mine = useMyCampaigns();
  if (mine.isPending) return <LoadingState />;
  if (mine.isError) return <ErrorState error={mine.error} onRetry={() => void mine.refetch()} />;
  // This check comes after the pending and error guards because the data is certain to exist only
  // once both are ruled out.
  if (mine.data.length === 0) {
    return (
      <EmptyState
        icon="flag-outline"
        title="Todavía no participas en campañas"
        detail="Cuando te unas a una, aquí verás tus beneficios y tus retos."
      />
    );
  }
  // The slug identifies a membership between renders, so two entries must not share one.
  return mine.data.map((membership) => <CampaignCard key={membership.campaign.slug} c={membership} />);
}

/** The campaigns the customer takes part in, and joining one from a shared link. */
export function MyCampaignsScreen() {
  const signedIn = useSignedIn();
  return (
    <Screen>
      <Header title="Mis campañas" />
      {signedIn ? (
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <JoinCard />
          <Memberships />
          <Text style={styles.note}>
            Los beneficios se aplican solos en tu próximo pedido si cumple las condiciones; los ves en el resumen antes de confirmar.
          </Text>
        </ScrollView>
      ) : (
        <SignInGate
          icon="flag-outline"
          title="Tus campañas aparecen aquí"
          detail="Entra para unirte a campañas y ver tus beneficios y retos."
          next="/account/campaigns"
        />
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { gap: u(4), paddingTop: u(2), paddingBottom: u(10) },
  note: { fontSize: TEXT.xs, color: c('ink-muted') },
});
