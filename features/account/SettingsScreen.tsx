/*
 * Shows the location permission, fixed texts on privacy and notifications, and links to further
 * pages. The permission is the only state: it is read in an effect after mounting and sets the
 * icon and the word beside it. The button below it leads to the phone's settings, where the
 * permission itself is changed. Of the links at the end, the legal pages go through openSitePage,
 * while sessions and deletion are pushed on the app's own router.
 */
import { useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { Linking, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/brand/Icon';
import { Button } from '@/components/kit/actions';
import { Card, Divider, ListRow } from '@/components/kit/content';
import { Header, Screen } from '@/components/kit/frame';
import { RADIUS, TEXT, WEIGHT, c, u } from '@/components/kit/theme';

import { PERMISSION_WORD, locationPermission, type PermissionState } from './location-permission';
import { openSitePage } from './open-link';

/**
 * Each line serves as its own React key, so no two may be the same. The bullet is part of the
 * text, not added when drawing.
 */
const PRIVACY_LINES = [
  '• Al motorista le llega tu primer nombre, y tu teléfono y dirección exacta solo cuando tu pedido está listo para salir.',
  '• Del motorista ves su primer nombre y su vehículo; su teléfono, solo mientras trae tu pedido.',
  '• Tu código de entrega se muestra solo cuando el pedido está por llegar.',
  '• En las reseñas solo aparece tu primer nombre.',
];

/**
 * Level 2 places these headings under the screen's title for screen readers. Children is typed as
 * a string, so a section title stays plain text.
 */
function SectionHeading({ children }: { children: string }) {
  return (
    <Text role="heading" aria-level={2} style={styles.heading}>
      {children}
    </Text>
  );
}

/**
 * A failure can come in two ways: as a rejected promise, which the inner catch swallows, or as a
 * throw from the call itself, before there is any promise, which needs the try. In both cases the
 * press simply has no effect.
 */
function openPhoneSettings(): void {
  try {
    Linking.openSettings().catch(() => undefined);
  } catch {
    // The browser has no settings page of the app.
  }
}

/** Permissions, privacy notes, the legal pages, and the ways to the devices and to deletion. */
export function SettingsScreen() {
  const router = useRouter();
  // The word and icon are drawn from the first frame, so the state starts as 'undetermined' until
  // the lookup answers.
  const [permission, setPermission] = useState<PermissionState>('undetermined');

  // Asked once per visit; a return from the phone's settings does not ask again.
  useEffect(() => {
    // Belongs to this one run of the effect. The cleanup sets it to false, so an answer that
    // arrives after the customer has left the screen is dropped.
    let live = true;
    void locationPermission().then((state) => {
      if (live) setPermission(state);
    });
    return () => {
      live = false;
    };
  }, []);

  // Only 'granted' gets the tick and the green; the other states share the empty circle, and the
  // word on the right is what tells them apart.
  const granted = permission === 'granted';
  return (
    <Screen>
      <Header title="Configuración" />
      <ScrollView contentContainerStyle={styles.scroll}>
        <SectionHeading>Permisos</SectionHeading>
        <Card>
          <View style={styles.permission}>
            <Icon name={granted ? 'checkmark-circle' : 'ellipse-outline'} size={22} color={granted ? c('lime-deep') : c('ink-muted')} />
            <View style={styles.body}>
              <Text style={styles.title}>Ubicación</Text>
              <Text style={styles.text}>
                Solo se pide al marcar una dirección con «Mi ubicación actual». También puedes marcarla en el mapa.
              </Text>
            </View>
            <Text style={styles.state}>{PERMISSION_WORD[permission]}</Text>
          </View>
          <Button label="Abrir ajustes del teléfono" icon="settings-outline" variant="secondary" onPress={openPhoneSettings} />
        </Card>
        <SectionHeading>Privacidad</SectionHeading>
        <Card>
          {PRIVACY_LINES.map((line) => (
            <Text key={line} style={styles.text}>
              {line}
            </Text>
          ))}
        </Card>
        <SectionHeading>Notificaciones</SectionHeading>
        <Card>
          <Text style={styles.text}>
            Los avisos de tus pedidos, créditos y reportes llegan a tu bandeja dentro de la app. Las notificaciones push con la app cerrada
            todavía no están disponibles.
          </Text>
        </Card>
        <View style={styles.group}>
          <ListRow icon="shield-checkmark-outline" label="Política de privacidad" onPress={() => openSitePage('/privacidad/')} />
          <Divider />
          <ListRow icon="document-text-outline" label="Términos de uso" onPress={() => openSitePage('/terminos/')} />
          <Divider />
          <ListRow icon="phone-portrait-outline" label="Dispositivos con sesión abierta" onPress={() => router.push('/account/sessions')} />
          <Divider />
          <ListRow
            icon="trash-outline"
            label="Eliminar mi cuenta"
            detail="Borra tus datos personales"
            tone="danger"
            onPress={() => router.push('/account/delete')}
          />
        </View>
      </ScrollView>
    </Screen>
  );
}

/**
 * The heading's top margin adds to the scroll gap: u(3) plus u(2) above a heading against u(3)
 * below it, so a heading sits closer to its own card than to the one before.
 */
const styles = StyleSheet.create({
  scroll: { gap: u(3), paddingBottom: u(10) },
  heading: { fontSize: TEXT.base, fontWeight: WEIGHT.heavy, color: c('ink'), marginTop: u(2) },
  permission: { flexDirection: 'row', alignItems: 'flex-start', gap: u(3) },
  body: { flex: 1, gap: 2 },
  title: { fontSize: TEXT.base, fontWeight: WEIGHT.bold, color: c('ink') },
  text: { fontSize: TEXT.sm, color: c('ink-muted') },
  state: { fontSize: TEXT.sm, fontWeight: WEIGHT.bold, color: c('ink') },
  group: { borderWidth: 1, borderColor: c('paper-line'), borderRadius: RADIUS.lg, paddingVertical: u(1), marginTop: u(2) },
});
