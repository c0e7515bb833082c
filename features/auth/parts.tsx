// Small pieces shared by the sign-in screens.
import { useFocusEffect } from 'expo-router';
import { setStatusBarStyle } from 'expo-status-bar';
import { useCallback, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BRAND } from '@/components/brand/tokens';
import { c } from '@/components/kit/theme';

import { DARK } from './dark';

/** Light status-bar content while the dark screen has the focus. */
export function useLightStatusBar(): void {
  useFocusEffect(
    useCallback(() => {
      setStatusBarStyle('light');
      return () => setStatusBarStyle('dark');
    }, []),
  );
}

/** The dark sheet under the hero: overlaps its foot and opens with a grab bar. */
export function DarkSheet({ children }: { children?: ReactNode }) {
  return (
    <View style={styles.sheet}>
      <View style={styles.grab} />
      {children}
    </View>
  );
}

/** The brand's legal footer line. */
export function LegalFooter() {
  return <Text style={styles.footer}>{BRAND.copyright}</Text>;
}

export interface TextLinkProps {
  label: string;
  onPress: () => void;
  color?: string;
  underline?: boolean;
  disabled?: boolean;
}

/** A text button; underlined where it reads as a link. */
export function TextLink({ label, onPress, color = c('lime-deep'), underline = true, disabled = false }: TextLinkProps) {
  return (
    <Pressable
      role="button"
      aria-label={label}
      aria-disabled={disabled}
      disabled={disabled}
      hitSlop={8}
      onPress={disabled ? undefined : onPress}
      style={styles.link}>
      <Text style={[styles.linkText, { color }, underline && styles.underline]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  sheet: {
    marginTop: -28,
    backgroundColor: DARK.sheet,
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    paddingHorizontal: 20,
    paddingTop: 10,
    paddingBottom: 28,
    gap: 16,
    width: '100%',
    maxWidth: 576,
    alignSelf: 'center',
    flexGrow: 1,
  },
  grab: { alignSelf: 'center', width: 44, height: 5, borderRadius: 3, backgroundColor: DARK.line, marginBottom: 6 },
  footer: { fontSize: 11, color: '#7D838B', textAlign: 'center', marginTop: 8 },
  link: { alignSelf: 'center', paddingVertical: 4 },
  linkText: { fontSize: 14, fontWeight: '700', textAlign: 'center' },
  underline: { textDecorationLine: 'underline' },
});
