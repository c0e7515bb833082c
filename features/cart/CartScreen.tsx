/*
 * Renders the cart from the shared store and sends the customer on to checkout or, as a guest, to
 * sign-in first. It shows a loading state until the stored cart is ready, then either the empty
 * state or the lines with their totals. Quantity changes go from a row to the store, whose new
 * lines come back through the selectors and redraw the screen. Emptying the cart passes through a
 * confirmation dialog, the only state held here. Delivery cost and the exact total are left to the
 * next step.
 */
import { useRouter } from 'expo-router';
import { useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon } from '@/components/brand/Icon';
import { Button, IconButton } from '@/components/kit/actions';
import { ConfirmDialog } from '@/components/kit/ConfirmDialog';
import { Card, Divider, Row } from '@/components/kit/content';
import { Header, Screen } from '@/components/kit/frame';
import { EmptyState, LoadingState } from '@/components/kit/states';
import { RADIUS, TEXT, WEIGHT, WORD_GAP, c, u } from '@/components/kit/theme';
import { money } from '@/lib/format';
import { useSignedIn } from '@/lib/queries/shared';
import { isOwnReorderNotice } from '@/lib/reorder';
import { cartSavings, cartSubtotal, lineKey, useCart, type CartLine } from '@/lib/stores/cart';
import { useRouteParams } from '@/lib/route-params';

import { CartLineRow } from './CartLineRow';

/** The cart before checkout: its lines and their quantities, the subtotal and the way on. */
export function CartScreen() {
  // The hooks all run before the early returns below. React needs them in the same order on each
  // render, and this screen moves between the loading, empty and full branches while mounted.
  const router = useRouter();
  // Only the app's own reorder notice is shown; a link cannot make the app say something.
  const noticeParam = useRouteParams<'notice'>().notice;
  // A parameter that doesn't pass the check becomes null, and the notice card is then left out.
  const notice = isOwnReorderNotice(noticeParam) ? noticeParam : null;
  // Each value has its own selector, so a change elsewhere in the store doesn't redraw the screen.
  const hydrated = useCart((state) => state.hydrated);
  const merchant = useCart((state) => state.merchant);
  const lines = useCart((state) => state.lines);
  const setQuantity = useCart((state) => state.setQuantity);
  const clear = useCart((state) => state.clear);
  const signedIn = useSignedIn();
  // The footer pads its bottom by the larger of this inset and u(3), so the button keeps some room
  // on devices where the inset is 0.
  const insets = useSafeAreaInsets();
  const [confirming, setConfirming] = useState(false);

  // A stable callback is what makes the memoised rows worthwhile: with a new function per render,
  // a change to one line would redraw them all.
  const onQuantity = useCallback((line: CartLine, quantity: number) => setQuantity(line, quantity), [setQuantity]);

  // Comes before the empty check, as lines may still be missing at this point and a customer with
  // a stored cart would briefly be told it is empty.
  if (!hydrated) {
    return (
      <Screen>
        <Header title="Tu pedido" />
        <LoadingState />
      </Screen>
    );
  }

  // Also reached from the full cart, when the last line is removed or the cart is cleared; the
  // trash button and footer go away with that branch.
  if (lines.length === 0) {
    return (
      <Screen>
        <Header title="Tu pedido" />
        <EmptyState
          icon="cart-outline"
          title="Tu carrito está vacío"
          detail="Agrega productos desde un comercio."
          action={<Button label="Explorar comercios" variant="secondary" onPress={() => router.replace('/')} />}
        />
      </Screen>
    );
  }

  // Summed over the lines; at 0 the savings row is left out, so a cart without promotions shows
  // just the subtotal.
  const savings = cartSavings(lines);
  // The guest's route carries the checkout as its next stop, so signing in leads on to it rather
  // than back to the cart.
  const proceed = () => {
    if (signedIn) router.push('/checkout');
    else router.push({ pathname: '/login', params: { mode: 'express', next: '/checkout' } });
  };

  return (
    <Screen>
      <Header
        title="Tu pedido"
        right={<IconButton name="trash-outline" label="Vaciar carrito" onPress={() => setConfirming(true)} />}
      />
      <ScrollView style={styles.fill} contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
        {notice != null && (
          <Card tone="warn">
            <Text style={styles.noticeTitle}>Ajustamos tu pedido a lo disponible hoy</Text>
            <Text style={styles.noticeText}>{notice}</Text>
          </Card>
        )}
        {merchant != null && (
          <Pressable
            role="button"
            aria-label={`${merchant.name}, Agregar más`}
            onPress={() => router.push({ pathname: '/merchant/[id]', params: { id: merchant.id } })}
            style={({ pressed }) => [styles.merchant, pressed && styles.merchantPressed]}>
            <Icon name="storefront-outline" size={20} color={c('ink-muted')} />
            <Text style={styles.merchantName} numberOfLines={1}>
              {merchant.name}
              {WORD_GAP}
            </Text>
            <Text style={styles.more}>Agregar más</Text>
          </Pressable>
        )}
        <View>
          {lines.map((line) => (
            <CartLineRow key={lineKey(line)} line={line} onQuantity={onQuantity} />
          ))}
        </View>
        <Card>
          <Row label="Subtotal" value={money(cartSubtotal(lines))} strong />
          {savings > 0 && <Row label="Ahorras con promociones" value={money(savings)} icon="pricetag-outline" />}
          <Divider />
          <Text style={styles.fine}>
            El envío y el total exacto se calculan en el siguiente paso con tu dirección. Sin cargos de servicio.
          </Text>
        </Card>
      </ScrollView>
      <View style={[styles.footer, { paddingBottom: Math.max(insets.bottom, u(3)) }]}>
        <Button tall label={signedIn ? 'Continuar' : 'Continuar con tu número'} onPress={proceed} />
      </View>
      <ConfirmDialog
        visible={confirming}
        title="¿Vaciar el carrito?"
        message="Se quitarán todos los productos."
        confirmLabel="Vaciar"
        danger
        onConfirm={() => {
          // Clearing switches the screen to the empty state, but the component stays mounted.
          // Without the reset after it, the flag would remain true and the dialog would open again
          // as soon as the cart had lines.
          clear();
          setConfirming(false);
        }}
        onCancel={() => setConfirming(false)}
      />
    </Screen>
  );
}

/**
 * The scroll area takes the height that the header and footer leave, which keeps the continue
 * button in view however long the cart is.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { gap: u(4), paddingBottom: u(4) },
  noticeTitle: { fontSize: TEXT.sm, fontWeight: WEIGHT.bold, color: c('warn') },
  noticeText: { fontSize: TEXT.sm, color: c('ink') },
  merchant: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: u(2),
    padding: u(3),
    borderRadius: RADIUS.md,
    backgroundColor: c('paper-soft'),
  },
  merchantPressed: { backgroundColor: c('paper-line') },
  merchantName: { flex: 1, fontSize: TEXT.base, fontWeight: WEIGHT.bold, color: c('ink') },
  more: { fontSize: TEXT.sm, fontWeight: WEIGHT.bold, color: c('lime-deep') },
  fine: { fontSize: TEXT.xs, color: c('ink-muted') },
  footer: { paddingTop: u(3) },
});
