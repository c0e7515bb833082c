/*
 * Draws a static, centred start screen with the app's name and tagline; it takes no props and
 * keeps no state.
 */
import { StyleSheet, Text, View } from 'react-native';

export default function StartScreen() {
  return (
    <View style={styles.screen}>
      <Text accessibilityRole="header" style={styles.title}>
        Tornavo
      </Text>
      <Text style={styles.subtitle}>Delivery, viajes y mandados en un solo lugar</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#F6F4EE', padding: 24 },
  title: { fontSize: 36, fontWeight: '800', color: '#111111' },
  subtitle: { marginTop: 8, fontSize: 16, color: '#4A4A4A', textAlign: 'center' },
});
