/*
 * Draws the account tab, choosing between a signed-in hub and a short guest form by whether there
 * is a session. The signed-in side waits for the profile, showing a loading or error state until
 * it has one, and then hands it down as a prop. Menus are plain arrays of row data that one helper
 * turns into list rows with dividers, so adding an entry means adding an object with a unique key.
 * Unread notifications and open incidents are read separately and only feed badges, so the menu
 * does not wait for them.
 */
import { useRouter, type Href } from 'expo-router';
import { Fragment, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { copyrightLine } from '@/components/brand/tokens';
import { Divider, ListRow, type ListRowProps } from '@/components/kit/content';
import { Screen } from '@/components/kit/frame';
import { SignInGate } from '@/components/kit/SignInGate';
import { ErrorState, LoadingState } from '@/components/kit/states';
import { RADIUS, TEXT, WEIGHT, c, u } from '@/components/kit/theme';
import { money } from '@/lib/format';
import { SERVICES } from '@/lib/labels';
import { useProfile } from '@/lib/queries/profile';
import { useUnreadCount } from '@/lib/queries/notifications';
import { useSignedIn } from '@/lib/queries/shared';
import { useIncidents } from '@/lib/queries/support';
import type { CustomerProfile } from '@/lib/records';
import { formatDominicanPhone } from '@/rules';

import { AvatarPicker } from './AvatarPicker';
import { LevelCard } from './LevelCard';
import { SignOutRow } from './SignOutRow';
import { WhatsAppZirkoRow } from './WhatsAppZirkoRow';
import { incidentsBadge, profileInitials, unreadBadge } from './account-view';
import { openSitePage } from './open-link';

/**
 * The key travels with the row's data and is split off again before the rest reaches ListRow.
 */
type MenuRow = ListRowProps & { readonly key: string };

/**
 * When lime is false the second style is false, which React Native ignores. When it is true it
 * comes last, so its colours win over those of the plain group.
 */
function Group({ children, lime = false }: { children: ReactNode; lime?: boolean }) {
  return <View style={[styles.group, lime && styles.limeGroup]}>{children}</View>;
}

/** Rows with a divider between each two. */
function Rows({ rows }: { rows: readonly MenuRow[] }) {
  // The key goes on the Fragment because the divider and its row form one list item. The index
  // test puts dividers between rows only: four rows get three, and an empty list draws nothing.
  return rows.map(({ key, ...row }, index) => (
    <Fragment key={key}>
      {index > 0 && <Divider />}
      <ListRow {...row} />
    </Fragment>
  ));
}

function Footer() {
  return <Text style={styles.footer}>{copyrightLine()}</Text>;
}

/**
 * The avatar gets the photo's stamp and not an address; AvatarPicker loads the picture from it. An
 * email that is null or empty leaves out its line, so no blank gap remains under the phone.
 */
function HeaderCard({ profile }: { profile: CustomerProfile }) {
  return (
    <View style={styles.headerCard}>
      <AvatarPicker initials={profileInitials(profile.fullName)} version={profile.avatarUpdatedAt} />
      <View style={styles.who}>
        <Text style={styles.name}>{profile.fullName}</Text>
        <Text style={styles.contact}>{formatDominicanPhone(profile.phone)}</Text>
        {profile.email != null && profile.email !== '' && <Text style={styles.contact}>{profile.email}</Text>}
      </View>
    </View>
  );
}

/**
 * Mounted only once the profile is there, so nothing below has to handle a missing one.
 */
function SignedInForm({ profile }: { profile: CustomerProfile }) {
  const router = useRouter();
  // Undefined until the count has loaded. It is passed on as it is, and unreadBadge decides what
  // the row shows; the open incidents work the same way.
  const unread = useUnreadCount().data;
  const open = useIncidents('open').data;
  // Returns a handler instead of navigating. The row arrays are built on every render, so calling
  // router.push directly in them would navigate while drawing.
  const push = (href: Href) => () => router.push(href);
  // The balance shown is the wallet plus promotional credit: 250 and 50 read as 300. A profile
  // without promo credit counts it as 0, since adding undefined would give NaN.
  const wallet = money(profile.walletBalance + (profile.promoCredit ?? 0));

  const account: MenuRow[] = [
    { key: 'profile', icon: 'person-outline', label: 'Perfil', detail: 'Nombre, teléfono y correo', onPress: push('/account/profile') },
    { key: 'addresses', icon: 'location-outline', label: 'Mis direcciones', onPress: push('/addresses') },
    { key: 'payments', icon: 'card-outline', label: 'Métodos de pago', detail: 'Efectivo y billetera', onPress: push('/account/payments') },
    { key: 'wallet', icon: 'wallet-outline', label: 'Billetera Tornavo', detail: `Saldo: ${wallet}`, onPress: push('/account/wallet') },
  ];
  // Three rows lead to the orders screen. Historial opens it without a service, while the ride and
  // errand rows add a service param that tells the screen which kind was asked for. The icons of
  // those two come from SERVICES, so they follow a change made there.
  const history: MenuRow[] = [
    { key: 'history', icon: 'time-outline', label: 'Historial', detail: 'Pedidos, viajes y mandados', onPress: () => router.navigate('/orders') },
    {
      key: 'rides',
      icon: SERVICES.ride.icon,
      label: 'Mis viajes',
      detail: 'Rodavia',
      onPress: push({ pathname: '/orders', params: { service: 'ride' } }),
    },
    {
      key: 'errands',
      icon: SERVICES.errand.icon,
      label: 'Mis mandados',
      detail: 'Compras, recogidas y diligencias',
      onPress: push({ pathname: '/orders', params: { service: 'errand' } }),
    },
    { key: 'favorites', icon: 'heart-outline', label: 'Mis favoritos', detail: 'Tus comercios guardados', onPress: push('/account/favorites') },
    { key: 'promotions', icon: 'pricetag-outline', label: 'Mis promociones', onPress: push('/promotions') },
    {
      key: 'campaigns',
      icon: 'flag-outline',
      label: 'Mis campañas',
      detail: 'Beneficios y retos de las campañas de Tornavo',
      onPress: push('/account/campaigns'),
    },
  ];
  // The badges come from live queries, so these rows change while the screen is open. The rows for
  // WhatsApp and for becoming a driver are placed by hand after this list, which is why a Divider
  // is written out there: Rows draws none after its last entry.
  const help: MenuRow[] = [
    { key: 'notifications', icon: 'notifications-outline', label: 'Notificaciones', badge: unreadBadge(unread), onPress: push('/notifications') },
    { key: 'support', icon: 'help-buoy-outline', label: 'Ayuda y reportes', badge: incidentsBadge(open), onPress: push('/support') },
    { key: 'help-centre', icon: 'book-outline', label: 'Centro de ayuda', detail: 'Preguntas frecuentes', onPress: push('/support/help') },
    {
      key: 'account-settings',
      icon: 'settings-outline',
      label: 'Configuración',
      detail: 'Permisos, privacidad y dispositivos',
      onPress: push('/account/settings'),
    },
  ];

  return (
    <ScrollView contentContainerStyle={styles.scroll}>
      <HeaderCard profile={profile} />
      <LevelCard />
      <Group lime>
        <ListRow icon="people-outline" label="MI KUADRA" detail="Invita amigos y gana recompensas" onPress={push('/account/kuadra')} />
      </Group>
      <Group>
        <Rows rows={account} />
      </Group>
      <Group>
        <Rows rows={history} />
      </Group>
      <Group>
        <Rows rows={help} />
        <Divider />
        <WhatsAppZirkoRow />
        <ListRow
          icon="bicycle-outline"
          label="Quiero ser motorista"
          detail="Solicítalo en Vedavedi-Razov con tu mismo número"
          onPress={() => openSitePage('/descargar/#vedavedi-razov')}
        />
      </Group>
      <Group>
        <SignOutRow />
      </Group>
      <Footer />
    </ScrollView>
  );
}

/**
 * The order matters: once pending and error are ruled out, query.data is known to be a profile.
 * Retry runs the same query again, and void marks its promise as deliberately not awaited.
 */
function SignedIn() {
  const query = useProfile();
  if (query.isPending) return <LoadingState />;
  if (query.isError) return <ErrorState error={query.error} onRetry={() => void query.refetch()} />;
  return <SignedInForm profile={query.data} />;
}

/**
 * Holds just what needs no account here: a delivery address and the help centre, under the
 * invitation to sign in. It calls no profile, notification or incident query.
 */
function Guest() {
  const router = useRouter();
  return (
    <ScrollView contentContainerStyle={styles.scroll}>
      <SignInGate
        icon="person-circle-outline"
        title="Estás explorando como invitado"
        detail="Crea tu cuenta o entra para pedir, guardar direcciones y seguir tus pedidos."
        next="/account"
      />
      <Group>
        <Rows
          rows={[
            { key: 'address', icon: 'location-outline', label: 'Dirección de entrega', onPress: () => router.push('/addresses') },
            { key: 'help-centre', icon: 'book-outline', label: 'Centro de ayuda', onPress: () => router.push('/support/help') },
          ]}
        />
      </Group>
      <Footer />
    </ScrollView>
  );
}

/** The account tab: the customer's hub, or a short guest form without a session. */
export function AccountScreen() {
  // Decides which half is mounted. The account queries live inside SignedIn, so a guest does not
  // start them, and signing out unmounts the components that use them.
  const signedIn = useSignedIn();
  return (
    <Screen padded={false}>
      <Text role="heading" aria-level={1} style={styles.title}>
        Mi cuenta
      </Text>
      <View style={styles.fill}>{signedIn ? <SignedIn /> : <Guest />}</View>
    </Screen>
  );
}

/**
 * The screen is rendered without its own padding, so the title and the scroll content each set the
 * same side padding of u(4) and line up. fill gives the scroll view the height left under the
 * title.
 */
const styles = StyleSheet.create({
  title: { fontSize: 24, fontWeight: WEIGHT.heavy, color: c('ink'), marginTop: u(4), marginBottom: u(2), paddingHorizontal: u(4) },
  fill: { flex: 1 },
  scroll: { paddingHorizontal: u(4), paddingBottom: u(10), gap: u(4) },
  group: { borderWidth: 1, borderColor: c('paper-line'), borderRadius: RADIUS.lg, backgroundColor: c('paper'), paddingVertical: u(1) },
  limeGroup: { backgroundColor: c('lime-soft'), borderColor: c('lime') },
  headerCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: u(4),
    padding: u(4),
    borderRadius: RADIUS.lg,
    borderWidth: 1,
    borderColor: c('paper-line'),
    backgroundColor: c('paper'),
  },
  who: { flex: 1, gap: 2 },
  name: { fontSize: TEXT.lg, fontWeight: WEIGHT.bold, color: c('ink') },
  contact: { fontSize: TEXT.sm, color: c('ink-muted') },
  footer: { fontSize: TEXT.xs, color: c('ink-muted'), textAlign: 'center', marginTop: u(2) },
});
