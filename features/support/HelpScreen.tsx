/*
 * Shows the help questions as a list that folds open, followed by one button for reporting a
 * problem. The screen alone holds which entry is open; the entries just draw what they are given
 * and report a press back. The button depends on the session: a customer goes straight to the
 * report form, while a guest goes to login with the form's address as the place to return to.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/brand/Icon';
import { Button } from '@/components/kit/actions';
import { Card } from '@/components/kit/content';
import { Header, Screen } from '@/components/kit/frame';
import { TEXT, WEIGHT, c, u } from '@/components/kit/theme';
import { useSignedIn } from '@/lib/queries/shared';

import { HELP_QUESTIONS, type HelpQuestion } from './help-questions';

interface EntryProps {
  entry: HelpQuestion;
  /**
   * Decided by the parent, so an entry cannot stay open by itself when another one is pressed.
   */
  open: boolean;
  onToggle: () => void;
}

function HelpEntry({ entry, open, onToggle }: EntryProps) {
  return (
    <Card>
      <Pressable role="button" aria-label={entry.q} aria-expanded={open} onPress={onToggle} style={styles.question}>
        <Text style={styles.questionText}>{entry.q}</Text>
        <Icon name={open ? 'chevron-up' : 'chevron-down'} size={18} color={c('ink-muted')} />
      </Pressable>
      {open && <Text style={styles.answer}>{entry.a}</Text>}
    </Card>
  );
}

/** The fixed questions, one open at a time (the first on arrival), and the way to a report, also for a guest. */
export function HelpScreen() {
  const router = useRouter();
  const signedIn = useSignedIn();
  // An index, or null when all are closed. From 0, a press on entry 2 gives 2 and so closes entry
  // 0; a second press on entry 2 gives null. One value instead of a flag per entry is what keeps
  // two answers from being open together.
  const [openIndex, setOpenIndex] = useState<number | null>(0);

  return (
    <Screen>
      <Header title="Centro de ayuda" />
      <ScrollView contentContainerStyle={styles.content}>
        {HELP_QUESTIONS.map((entry, index) => (
          <HelpEntry
            key={entry.q}
            entry={entry}
            open={openIndex === index}
            onToggle={() => setOpenIndex((current) => (current === index ? null : index))}
          />
        ))}
        <View style={styles.action}>
          {signedIn ? (
            <Button label="Reportar un problema" icon="help-buoy-outline" variant="secondary" onPress={() => router.push('/support/new')} />
          ) : (
            <Button
              label="Entra para reportar un problema"
              icon="help-buoy-outline"
              variant="secondary"
              onPress={() => router.push({ pathname: '/login', params: { next: '/support/new' } })}
            />
          )}
        </View>
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { gap: u(3), paddingBottom: u(10) },
  question: { flexDirection: 'row', alignItems: 'center', gap: u(2) },
  questionText: { flex: 1, fontSize: TEXT.sm, fontWeight: WEIGHT.bold, color: c('ink') },
  answer: { fontSize: TEXT.sm, lineHeight: 20, color: c('ink-muted') },
  action: { marginTop: u(2) },
});
