/*
 * Draws the top of the home screen from the session, the cart, the chosen address and the unread
 * count, and sends each press to its own route. It changes none of that state itself: choosing or
 * adding an address happens on the screens it opens. The address row is drawn over the lower edge
 * of the band through a negative margin, so the band's padding and that margin have to change
 * together.
 */
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Logo } from '@/components/brand/Logo';
import { Icon } from '@/components/brand/Icon';
import { COLOR, SOFT_SHADOW } from '@/components/brand/tokens';
import { IconButton } from '@/components/kit/actions';
import { RADIUS, TEXT, WEIGHT, WORD_GAP, c, u } from '@/components/kit/theme';
import { shortAddress, useAddress } from '@/lib/stores/address';
import { cartCount, useCart } from '@/lib/stores/cart';
import { useUnreadCount } from '@/lib/queries/notifications';
import { useSignedIn } from '@/lib/queries/shared';

/** How far the address row reaches below the dark band. */
const OVERLAP = 28;

/**
 * A component of its own so that the unread count is asked for only when it is mounted, which the
 * header does for signed-in customers. A hook cannot be called conditionally inside the header
 * itself.
 */
function Bell() {
  const router = useRouter();
  // Until the count arrives, or if it fails with no data, it is taken as 0, and the label then
  // leaves out the number.
  const unread = useUnreadCount().data ?? 0;
  return (
    <IconButton
      onDark
      name="notifications-outline"
      badge={unread}
      label={unread > 0 ? `Notificaciones, ${unread} sin leer` : 'Notificaciones'}
      onPress={() => router.push('/notifications')}
    />
  );
}

/** The home's dark band: logo, city, notifications and cart, and the delivery address. */
export function HomeHeader() {
  const router = useRouter();
  // The top inset is added to the band's padding, so the dark colour runs behind the status bar
  // while the logo stays below it.
  const insets = useSafeAreaInsets();
  const signedIn = useSignedIn();
  // Reduces the cart lines to one number, used for both the badge and the spoken label.
  const units = useCart((state) => cartCount(state.lines));
  const address = useAddress((state) => state.address);
  const short = shortAddress(address);
  // Decides between the short address and the prompt to choose one, in the visible text and in the
  // label alike. `short` is computed even without an address, so it should be shown only when this
  // is true.
  const chosen = address != null;
  return (
    <View style={styles.wrap}>
      <View style={[styles.band, { paddingTop: insets.top + 10 }]}>
        <View style={styles.brand}>
          <Logo width={148} variant="onDark" />
          <View style={styles.city}>
            <Icon name="location" size={12} color={COLOR.onInkMuted} />
            <Text style={styles.cityText}>Higüey, República Dominicana</Text>
          </View>
        </View>
        <View style={styles.actions}>
          {signedIn && <Bell />}
          <IconButton
            onDark
            name="cart-outline"
            badge={units}
            label={`Carrito, ${units} productos`}
            onPress={() => router.push('/cart')}
          />
        </View>
      </View>
      <View style={styles.addressLine}>
        <Pressable
          role="button"
          aria-label={chosen ? `Entregar en ${short}. Cambiar dirección` : 'Entregar en: Elige tu dirección'}
          onPress={() => router.push('/addresses')}
          style={({ pressed }) => [styles.address, pressed && styles.pressed]}>
          <Icon name="location" size={20} color={c('lime-deep')} />
          <View style={styles.addressText}>
            <Text style={styles.small}>Entregar en{WORD_GAP}</Text>
            <Text numberOfLines={1} style={styles.where}>
              {chosen ? short : 'Elige tu dirección'}
            </Text>
          </View>
          <Icon name="chevron-down" size={18} color={c('ink')} />
        </Pressable>
        <Pressable
          role="button"
          aria-label="Agregar una dirección con tu ubicación actual"
          onPress={() => router.push('/addresses/edit')}
          style={({ pressed }) => [styles.locate, pressed && styles.pressed]}>
          <Icon name="locate" size={22} color={c('ink')} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * `OVERLAP` appears twice on purpose: the band gets 28 more bottom padding and the address row
 * moves up by the same 28. The row then covers only the added space, and the `u(4)` below the logo
 * stays free. The address box and the locate button share `u(14)` as minimum height and size,
 * which keeps them level while the address takes one line.
 */
const styles = StyleSheet.create({
  wrap: { paddingBottom: u(1) },
  band: {
    backgroundColor: c('ink'),
    paddingHorizontal: u(4),
    paddingBottom: u(4) + OVERLAP,
    flexDirection: 'row',
    alignItems: 'flex-start',
    justifyContent: 'space-between',
  },
  brand: { gap: u(1.5) },
  city: { flexDirection: 'row', alignItems: 'center', gap: u(1) },
  cityText: { fontSize: TEXT.xs, color: COLOR.onInkMuted },
  actions: { flexDirection: 'row', alignItems: 'center', gap: u(1) },
  addressLine: { flexDirection: 'row', gap: u(2), marginTop: -OVERLAP, paddingHorizontal: u(4) },
  address: {
    flex: 1,
    minHeight: u(14),
    flexDirection: 'row',
    alignItems: 'center',
    gap: u(2.5),
    paddingHorizontal: u(3.5),
    borderRadius: RADIUS.lg,
    backgroundColor: c('paper'),
    ...SOFT_SHADOW,
  },
  addressText: { flex: 1 },
  small: { fontSize: TEXT.xs, color: c('ink-muted') },
  where: { fontSize: TEXT.base, fontWeight: WEIGHT.bold, color: c('ink') },
  locate: {
    width: u(14),
    height: u(14),
    borderRadius: RADIUS.lg,
    backgroundColor: c('lime'),
    alignItems: 'center',
    justifyContent: 'center',
    ...SOFT_SHADOW,
  },
  pressed: { opacity: 0.85 },
});
