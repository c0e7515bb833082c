/*
 * Provides the outer frame of a screen: the safe area, room for the keyboard, a centred column of
 * limited width, and a header with a back button. Screen nests these layers from the outside in,
 * and Header is an ordinary child that a screen places at its top. Only the back button touches
 * navigation, through the router and goBackOr.
 */
import { useRouter } from 'expo-router';
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';

import { Icon } from '@/components/brand/Icon';
import { goBackOr } from '@/lib/go-back';

import { COLUMN_MAX, TEXT, WEIGHT, c, u } from './theme';

export interface ScreenProps {
  children?: ReactNode;
  padded?: boolean;
  /** Edges kept inside the safe area; the bottom is left to the tab bar or a bar of the screen. */
  edges?: readonly Edge[];
}

/**
 * Kept outside the component so that the default is the same array on every render.
 */
const DEFAULT_EDGES: readonly Edge[] = ['top', 'left', 'right'];

export function Screen({ children, padded = true, edges = DEFAULT_EDGES }: ScreenProps) {
  return (
    <SafeAreaView edges={edges} style={styles.screen}>
      <KeyboardAvoidingView behavior="padding" style={styles.fill}>
        <View style={[styles.column, padded && styles.padded]}>{children}</View>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

export interface BackButtonProps {
  label?: string;
}

/** Goes back when there is a screen to go back to, else home. */
export function BackButton({ label = 'Volver' }: BackButtonProps) {
  const router = useRouter();
  // The second argument is the route used when there is no history, for example when a screen was
  // opened directly. The tests show it replacing the current route, so the user cannot go back to
  // the screen just left.
  const onPress = () => goBackOr(router, '/');
  return (
    <Pressable
      role="button"
      aria-label={label}
      hitSlop={10}
      onPress={onPress}
      style={({ pressed }) => [styles.back, pressed && styles.backPressed]}>
      <Icon name="arrow-back" size={20} color={c('ink')} />
    </Pressable>
  );
}

export interface HeaderProps {
  title?: string;
  right?: ReactNode;
  back?: boolean;
}

/**
 * Both ends keep a width of at least u(10), with or without content, so the title starts at the
 * same place whether or not there is a back button. An undefined or empty title becomes a plain
 * filler view: it still pushes the right slot to the edge, but no empty heading is announced.
 */
export function Header({ title, right, back = true }: HeaderProps) {
  return (
    <View style={styles.header}>
      {back ? <BackButton /> : <View style={styles.slot} />}
      {title != null && title !== '' ? (
        <Text role="heading" numberOfLines={1} ellipsizeMode="tail" style={styles.title}>
          {title}
        </Text>
      ) : (
        <View style={styles.fill} />
      )}
      <View style={styles.right}>{right}</View>
    </View>
  );
}

/**
 * The column needs its width of 100% because centring it with alignSelf would otherwise shrink it
 * to its content; COLUMN_MAX then limits it on wide screens.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: c('paper') },
  fill: { flex: 1 },
  column: { flex: 1, width: '100%', maxWidth: COLUMN_MAX, alignSelf: 'center' },
  padded: { paddingHorizontal: u(4) },
  header: { height: u(14), flexDirection: 'row', alignItems: 'center', gap: u(2) },
  slot: { width: u(10) },
  title: { flex: 1, fontSize: TEXT.lg, fontWeight: WEIGHT.heavy, color: c('ink') },
  right: { minWidth: u(10), flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: u(1) },
  back: {
    width: u(10),
    height: u(10),
    borderRadius: u(5),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: c('paper'),
    borderWidth: 1,
    borderColor: c('paper-line'),
    shadowColor: c('ink'),
    shadowOpacity: 0.06,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  backPressed: { borderColor: c('lime-deep'), backgroundColor: c('lime-soft') },
});
