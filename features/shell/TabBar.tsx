/*
 * Draws the bottom bar: a live-connection warning and a shortcut to the first active order when
 * they apply, then a row of tabs built from the navigator's routes. TabBar reads the server status
 * once and hands it to both the home tab's dot and its spoken label, so the two agree. The warning
 * and the order pill read their own state and decide alone whether to draw. Navigation leaves in
 * two ways: a tab press goes out through onSwitch, while the pill pushes its route itself.
 */
import { usePathname, useRouter } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon } from '@/components/brand/Icon';
import { COLOR } from '@/components/brand/tokens';
import { COLUMN_MAX, WORD_GAP, c } from '@/components/kit/theme';
import { ORDER_TAG } from '@/lib/labels';
import { useActiveOrders } from '@/lib/queries/orders';
import { useSignedIn } from '@/lib/queries/shared';
import { useRealtimeState } from '@/lib/realtime/state';
import type { OrderSummary } from '@/lib/records';
import { SERVER_LABEL, useServerStatus, type ServerStatus } from '@/lib/server-status';
import { Choice } from '@/components/kit/Choice';

import { ServerStatusDot } from './ServerStatusDot';
import { TAB_ITEMS } from './tab-items';

export const LIVE_BANNER_TEXT = 'Sin conexión en vivo. Reconectando… Tu carrito está a salvo.';

/**
 * The part of a navigator route the bar needs: key goes back to the caller through onSwitch, name
 * looks up the label and icons in TAB_ITEMS.
 */
export interface TabRoute {
  readonly key: string;
  readonly name: string;
}

/**
 * index is the selected tab's position in the full routes list, counting routes that the bar does
 * not draw.
 */
export interface TabBarState {
  readonly index: number;
  readonly routes: readonly TabRoute[];
}

export interface TabBarProps {
  state: TabBarState;
  /** Switches to the tab of this route key. */
  onSwitch: (routeKey: string) => void;
}

/** The spoken label of a tab; the home tab also tells the server status. */
export function tabLabel(name: string, status: ServerStatus): string | undefined {
  const item = TAB_ITEMS[name];
  // A route without an entry in TAB_ITEMS has no label; TabBar skips such a route before drawing
  // it.
  if (item == null) return undefined;
  // Only 'index' carries the status, joined to its label by a comma, because the dot itself is
  // hidden from screen readers.
  return name === 'index' ? `${item.label}, ${SERVER_LABEL[status]}` : item.label;
}

function LiveConnectionBanner() {
  // Before the first successful connection everConnected is false and the banner stays away, so a
  // channel that is merely starting is not announced as lost.
  const down = useRealtimeState((state) => state.everConnected && !state.connected);
  if (!down) return null;
  return (
    <View role="alert" aria-live="polite" style={styles.live}>
      <Icon name="cloud-offline-outline" size={16} color={c('paper')} />
      <Text style={styles.liveText}>{LIVE_BANNER_TEXT}</Text>
    </View>
  );
}

/** The order pill speaks what it shows (merchant, code, status), then "Seguir el pedido". */
export function orderPillLabel(order: OrderSummary): string {
  // A status without an entry in ORDER_TAG drops out of the label: with a tag it reads "Shop · 12,
  // Ready. Seguir el pedido", without one "Shop · 12. Seguir el pedido".
  const tag = ORDER_TAG[order.status];
  const shown = `${order.merchant.tradeName} · ${order.code}`;
  return `${tag != null ? `${shown}, ${tag.label}` : shown}. Seguir el pedido`;
}

function OrderPill({ order }: { order: OrderSummary }) {
  const router = useRouter();
  const tag = ORDER_TAG[order.status];
  return (
    <Pressable
      role="button"
      aria-label={orderPillLabel(order)}
      onPress={() => router.push({ pathname: '/order/[id]', params: { id: order.id } })}
      style={({ pressed }) => [styles.pill, pressed && styles.pillPressed]}>
      <View style={styles.pillDot} />
      <View style={styles.pillText}>
        <View style={styles.pillTitleLine}>
          <Text numberOfLines={1} style={[styles.pillTitle, styles.pillName]}>
            {order.merchant.tradeName}
          </Text>
          <Text style={styles.pillTitle}>
            {` · ${order.code}`}
            {WORD_GAP}
          </Text>
        </View>
        {tag != null && (
          <Text style={styles.pillStatus}>
            {tag.label}
            {WORD_GAP}
          </Text>
        )}
      </View>
      <Text style={styles.pillAction}>Seguir</Text>
      <Icon name="chevron-forward" size={16} color="#A6FF00" />
    </Pressable>
  );
}

/**
 * Chooses whether a pill shows and for which order; the sign-in state, the query's data and the
 * current path can each hide it. The path test ends in a slash, so "/orders" keeps the pill while
 * "/order/ord_7" hides it.
 */
function ActiveOrderPill() {
  const signedIn = useSignedIn();
  const pathname = usePathname();
  const { data } = useActiveOrders();
  // Only the first order of the list gets a pill; undefined covers both data not loaded yet and an
  // empty list.
  const first = data?.[0];
  // A guest has no orders (cached ones of an ended session included).
  if (!signedIn || first == null || pathname.startsWith('/order/')) return null;
  return <OrderPill order={first} />;
}

/** The app's own tab bar: live-connection banner, order pill, the five tabs. */
export function TabBar({ state, onSwitch }: TabBarProps) {
  // The row's bottom padding is the larger of the bottom inset and 8: an inset of 34 gives 34, an
  // inset of 0 gives 8.
  const insets = useSafeAreaInsets();
  const status = useServerStatus();
  return (
    <View style={styles.bar}>
      {/* A wide window keeps the bar in the screens' centred column. */}
      <View style={styles.column}>
        <LiveConnectionBanner />
        <ActiveOrderPill />
        <View role="tablist" style={[styles.row, { paddingBottom: Math.max(insets.bottom, 8) }]}>
          {state.routes.map((route, position) => {
            const item = TAB_ITEMS[route.name];
            // Skipping inside the map keeps position counted over all routes, so it still matches
            // state.index when an unlisted route sits among them. Filtering the list first would
            // shift the selection.
            if (item == null) return null;
            const selected = position === state.index;
            return (
              <Choice
                key={route.key}
                kind="tab"
                selected={selected}
                aria-label={tabLabel(route.name, status)}
                onPress={() => {
                  // A press on the selected tab does nothing here, so onSwitch is called for a
                  // real change only.
                  if (!selected) onSwitch(route.key);
                }}
                style={styles.tab}>
                <View style={[styles.tabPill, selected && styles.tabPillSelected]}>
                  <Icon name={selected ? item.iconSelected : item.icon} size={22} color={selected ? c('ink') : c('ink-muted')} />
                  {route.name === 'index' && (
                    <View style={styles.dotCorner}>
                      <ServerStatusDot status={status} />
                    </View>
                  )}
                </View>
                <Text style={[styles.tabLabel, selected ? styles.tabLabelSelected : styles.tabLabelPlain]}>{item.label}</Text>
              </Choice>
            );
          })}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: c('paper') },
  column: { width: '100%', maxWidth: COLUMN_MAX, alignSelf: 'center' },
  live: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: c('ink'),
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  liveText: { flex: 1, color: c('paper'), fontSize: 12, fontWeight: '600' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    backgroundColor: c('ink'),
    borderRadius: 18,
    marginHorizontal: 12,
    marginVertical: 8,
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
  pillPressed: { opacity: 0.9 },
  pillDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: c('lime') },
  pillText: { flex: 1 },
  pillTitle: { color: c('paper'), fontSize: 14, fontWeight: '700' },
  // The name gives way at a narrow width; the code that tells one order from another stays whole.
  pillTitleLine: { flexDirection: 'row' },
  pillName: { flexShrink: 1 },
  pillStatus: { color: COLOR.onInkMuted, fontSize: 12, marginTop: 2 },
  pillAction: { color: c('lime'), fontSize: 13, fontWeight: '800' },
  row: { flexDirection: 'row', borderTopWidth: 1, borderTopColor: c('paper-line'), paddingTop: 8 },
  tab: { flex: 1, alignItems: 'center', gap: 4 },
  tabPill: { width: 56, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  tabPillSelected: { backgroundColor: c('lime') },
  dotCorner: { position: 'absolute', top: -3, left: -3 },
  tabLabel: { fontSize: 11 },
  tabLabelSelected: { color: c('ink'), fontWeight: '700' },
  tabLabelPlain: { color: c('ink-muted') },
});
