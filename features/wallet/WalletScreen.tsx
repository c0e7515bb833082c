/*
 * Draws the customer's wallet from two queries, one for the summary and one for the paged
 * movements. The summary decides what the whole screen shows: loading, an error, or a list headed
 * by the balances and the explanation. The movements query only supplies that list's rows and the
 * content for when it has none, so a failure there leaves the balances in view. Pulling down
 * refetches both queries, while reaching the end of the list asks for further movements alone.
 */
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/brand/Icon';
import { Card } from '@/components/kit/content';
import { Header, Screen } from '@/components/kit/frame';
import { PagedList } from '@/components/kit/PagedList';
import { EmptyState, ErrorState, LoadingState } from '@/components/kit/states';
import { RADIUS, TEXT, WEIGHT, c, u } from '@/components/kit/theme';
import { money } from '@/lib/format';
import { useWallet, useWalletMovements } from '@/lib/queries/wallet';
import type { WalletMovementEntry, WalletSummary } from '@/lib/records';
import { COLOR } from '@/components/brand/tokens';

import { MovementRow } from './MovementRow';

export interface BalanceProps {
  label: string;
  /** Already formatted. */
  value: string;
  /**
   * Switches the box and its label from the faint paper tint to lime; the value keeps the same
   * colour either way.
   */
  accent?: boolean;
}

/** One of the two small balance boxes inside the dark wallet card. */
export function Balance({ label, value, accent = false }: BalanceProps) {
  return (
    <View style={[styles.balance, accent ? styles.balanceAccent : styles.balanceFaint]}>
      <Text style={[styles.balanceLabel, accent ? styles.balanceLabelAccent : styles.balanceLabelFaint]}>{label}</Text>
      <Text style={styles.balanceValue}>{value}</Text>
    </View>
  );
}

function WalletCard({ summary }: { summary: Required<WalletSummary> }) {
  // Formatted once because the same text is both drawn and spoken. The heading's label puts
  // "Puedes pagar" before it, as the visible caption is a separate element that a screen reader
  // would not join to the amount.
  const spendable = money(summary.spendable);
  return (
    <View style={styles.walletCard}>
      <View style={styles.cardTop}>
        <Text style={styles.caption}>Puedes pagar</Text>
        <View style={styles.pill}>
          <Text style={styles.pillText}>Tornavo Wallet</Text>
        </View>
      </View>
      <Text role="heading" aria-level={2} aria-label={`Puedes pagar ${spendable}`} style={styles.spendable}>
        {spendable}
      </Text>
      <View style={styles.balances}>
        <Balance label="Tu dinero" value={money(summary.available)} />
        <Balance label="Créditos de regalo" value={money(summary.promo)} accent />
      </View>
    </View>
  );
}

/**
 * The reserved card appears only for a held amount above zero. The explicit comparison matters:
 * `summary.held && …` would yield the number 0, which React Native refuses to render outside a
 * Text.
 */
function ListHead({ summary }: { summary: Required<WalletSummary> }) {
  return (
    <View style={styles.head}>
      <WalletCard summary={summary} />
      {summary.held > 0 && (
        <Card tone="info">
          <View style={styles.iconLine}>
            <Icon name="time-outline" size={20} color={c('ink')} />
            <Text style={styles.text}>
              <Text style={styles.bold}>{money(summary.held)} reservados</Text> en pedidos o viajes en curso. Lo que no se cobre vuelve solo a
              tu billetera.
            </Text>
          </View>
        </Card>
      )}
      <Card>
        <View style={styles.iconLine}>
          <Icon name="information-circle-outline" size={20} color={c('ink')} />
          <Text role="heading" aria-level={2} style={styles.cardTitle}>
            Cómo funciona
          </Text>
        </View>
        <Text style={styles.para}>
          Pagas pedidos y viajes de Rodavia con tu billetera. Primero se usan tus créditos de regalo y luego tu dinero.
        </Text>
        <Text style={styles.para}>
          Tu dinero llega por devoluciones, reembolsos y transferencias verificadas. Los créditos de regalo (compensaciones y promociones)
          solo se usan dentro de Tornavo: no se retiran ni se transfieren.
        </Text>
      </Card>
      <Text role="heading" aria-level={2} style={styles.section}>
        Movimientos
      </Text>
    </View>
  );
}

/**
 * This and the two definitions below stay at module level so that the list gets the same
 * references on every render. Keys must be unique across pages, which the filter in `WalletScreen`
 * ensures.
 */
const keyOf = (m: WalletMovementEntry) => m.id;
const renderMovement = ({ item }: { item: WalletMovementEntry }) => <MovementRow m={item} />;

/**
 * Defined inside `WalletScreen`, this would be a new component type on each render, and React
 * would remount every separator.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/** The wallet: what the customer can pay with, how it works, and its movements page by page. */
export function WalletScreen() {
  const wallet = useWallet();
  const movements = useWalletMovements();
  const summary = wallet.data;
  const pages = movements.data?.pages;
  // Joins the pages in order and keeps the first movement with each id: pages [a, b] and [b, c]
  // give a, b, c. `seen.add` returns the set, which is truthy, so the filter records and keeps a
  // new id in one step.
  const rows = useMemo(() => {
    // Must be created within the memo: a set that outlived one run would already hold the earlier
    // ids and drop those rows from the next result.
    const seen = new Set<string>();
    return (pages ?? []).flatMap((page) => page.items).filter((m) => !seen.has(m.id) && seen.add(m.id));
  }, [pages]);

  // True from a pull until both refetches have settled.
  const [pulled, setPulled] = useState(false);
  // Taken out of the query results so that the callbacks below depend on these functions and not
  // on result objects that change with each state update.
  const { refetch: refetchWallet } = wallet;
  const { refetch: refetchMovements, hasNextPage, isFetchingNextPage, fetchNextPage } = movements;
  const refreshAll = useCallback(() => Promise.all([refetchWallet(), refetchMovements()]), [refetchWallet, refetchMovements]);
  const onRefresh = () => {
    setPulled(true);
    void refreshAll().finally(() => setPulled(false));
  };
  // The list may report its end repeatedly; the guard stops a second request while a page is on
  // its way, and any request after the last page.
  const loadMore = useCallback(() => {
    if (hasNextPage && !isFetchingNextPage) void fetchNextPage();
  }, [hasNextPage, isFetchingNextPage, fetchNextPage]);

  // Background refetches show the spinner too, not just a pull. Loading a further page hides it,
  // leaving `fetchingMore` as the only sign of progress.
  const refreshing = !isFetchingNextPage && (pulled || wallet.isRefetching || movements.isRefetching);

  let body;
  // A query that is pending yet idle has neither data nor a request running, so it falls through
  // to the error state, where the customer can retry, instead of loading forever.
  if (wallet.isPending && wallet.fetchStatus !== 'idle') body = <LoadingState />;
  else if (wallet.isError || summary == null) body = <ErrorState error={wallet.error} onRetry={() => void refreshAll()} />;
  else {
    // Covers the movements query alone: its retry leaves the summary untouched.
    let empty;
    if (movements.isPending) empty = <LoadingState label="Cargando movimientos…" />;
    else if (movements.isError) empty = <ErrorState error={movements.error} onRetry={() => void refetchMovements()} />;
    else empty = <EmptyState icon="wallet-outline" title="Sin movimientos todavía" detail="Aquí verás cada pago, reserva, devolución y crédito." />;
    body = (
      <PagedList
        testID="movement-list"
        focusable
        data={rows}
        keyExtractor={keyOf}
        renderItem={renderMovement}
        ItemSeparatorComponent={Separator}
        ListHeaderComponent={<ListHead summary={summary} />}
        contentContainerStyle={styles.list}
        onEndReached={loadMore}
        refreshing={refreshing}
        onRefresh={onRefresh}
        fetchingMore={isFetchingNextPage}
        empty={empty}
      />
    );
  }

  // The screen's own padding is off so that the list spans the full width; the title and the list
  // content each add the same `u(4)` at the sides and so line up.
  return (
    <Screen padded={false}>
      <View style={styles.padded}>
        <Header title="Billetera Tornavo" />
      </View>
      <View style={styles.fill}>{body}</View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  padded: { paddingHorizontal: u(4) },
  fill: { flex: 1 },
  list: { paddingHorizontal: u(4), paddingBottom: u(10), flexGrow: 1 },
  head: { gap: u(4), paddingBottom: u(2) },
  walletCard: { backgroundColor: c('ink'), borderRadius: RADIUS.lg, padding: u(5), gap: u(3) },
  cardTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  caption: { fontSize: TEXT.xs, fontWeight: WEIGHT.bold, letterSpacing: 1.5, textTransform: 'uppercase', color: COLOR.onInkMuted },
  pill: { backgroundColor: c('lime'), borderRadius: RADIUS.pill, paddingHorizontal: u(2.5), paddingVertical: u(1) },
  pillText: { fontSize: TEXT.xs, fontWeight: WEIGHT.bold, color: c('ink') },
  spendable: { fontSize: 36, fontWeight: WEIGHT.heavy, color: c('paper') },
  balances: { flexDirection: 'row', gap: u(3) },
  balance: { flex: 1, borderRadius: RADIUS.md, padding: u(3), gap: u(1) },
  balanceAccent: { backgroundColor: c('lime/15') },
  balanceFaint: { backgroundColor: c('paper/10') },
  balanceLabel: { fontSize: TEXT.xs, fontWeight: WEIGHT.semibold },
  balanceLabelAccent: { color: c('lime') },
  balanceLabelFaint: { color: COLOR.onInkMuted },
  balanceValue: { fontSize: TEXT.base, fontWeight: WEIGHT.bold, color: c('paper') },
  iconLine: { flexDirection: 'row', alignItems: 'center', gap: u(2.5) },
  cardTitle: { fontSize: TEXT.base, fontWeight: WEIGHT.heavy, color: c('ink') },
  text: { flex: 1, fontSize: TEXT.sm, color: c('ink-muted') },
  para: { fontSize: TEXT.sm, color: c('ink-muted') },
  bold: { fontWeight: WEIGHT.bold, color: c('ink') },
  section: { fontSize: TEXT.lg, fontWeight: WEIGHT.heavy, color: c('ink') },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: c('paper-line') },
});
