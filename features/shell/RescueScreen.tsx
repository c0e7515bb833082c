/*
 * Shows a failure notice with a retry button and a shortened form of the error's message. The
 * error goes two ways: whole to the console through an effect, and through rescueDetail to a
 * selectable line at the bottom. Pressing the button calls the retry function handed in by the
 * caller; the component keeps no state of its own, so what replaces it is the caller's doing.
 */
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

export interface RescueScreenProps {
  /**
   * Typed unknown because JavaScript can throw anything, so the message may be missing or not a
   * string; rescueDetail checks it before use.
   */
  error?: { readonly message?: unknown } | null;
  retry: () => void | Promise<void>;
}

export const RESCUE_DETAIL_LIMIT = 200;

/** "Detalle: " and the first 200 characters of the error's message, or "sin detalle". */
export function rescueDetail(error: RescueScreenProps['error']): string {
  // A null error, a missing message and a non-string message all become '', which then gives the
  // fallback text.
  const message = error != null && typeof error.message === 'string' ? error.message : '';
  if (message === '') return 'Detalle: sin detalle';
  // By code points, so a cut never splits a character in two.
  return `Detalle: ${Array.from(message).slice(0, RESCUE_DETAIL_LIMIT).join('')}`;
}

/** Takes the place of a screen that failed while drawing; plain elements, so it cannot fail the same way. */
export function RescueScreen({ error, retry }: RescueScreenProps) {
  const insets = useSafeAreaInsets();

  // Logged in an effect keyed on the error, so a re-render with the same error object does not log
  // again.
  useEffect(() => {
    console.error('Pantalla de rescate:', error);
  }, [error]);

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <View style={styles.column}>
        <View style={styles.mark} aria-hidden>
          <Text style={styles.markText}>!</Text>
        </View>
        <Text role="heading" style={styles.title}>
          Algo falló en esta pantalla
        </Text>
        <Text style={styles.advice}>
          Puede ser la conexión. Revisa tu internet y toca Reintentar; lo demás de tu cuenta está bien.
        </Text>
        <Pressable
          role="button"
          aria-label="Reintentar"
          onPress={() => {
            // retry may return a promise; void marks that the press does not wait for it.
            void retry();
          }}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}>
          <Text style={styles.buttonText}>Reintentar</Text>
        </Pressable>
        <Text selectable style={styles.detail}>
          {rescueDetail(error)}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  column: { width: '100%', maxWidth: 420, alignItems: 'center', paddingHorizontal: 24, gap: 14 },
  mark: {
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: '#A6FF00',
    borderWidth: 4,
    borderColor: '#17191C',
    alignItems: 'center',
    justifyContent: 'center',
  },
  markText: { color: '#17191C', fontSize: 34, fontWeight: '900' },
  title: { color: '#17191C', fontSize: 22, fontWeight: '800', textAlign: 'center' },
  advice: { color: '#697078', fontSize: 15, lineHeight: 21, textAlign: 'center' },
  button: { backgroundColor: '#17191C', borderRadius: 14, paddingHorizontal: 28, paddingVertical: 14, marginTop: 4 },
  pressed: { opacity: 0.9 },
  buttonText: { color: '#A6FF00', fontSize: 16, fontWeight: '700' },
  detail: { color: '#9AA0A6', fontSize: 12, textAlign: 'center' },
});
