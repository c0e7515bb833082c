/*
 * Renders one invitee as a card, top to bottom: name, category and status tag, then one progress
 * line per milestone, then the bonus and the simulated commission when there is something to show.
 * Wording and tone come from the kuadra-text helpers, percentages from `progressPercent`, amounts
 * from `money`. The component keeps no state, so the card follows whatever `r` it is given.
 */
import { StyleSheet, Text, View } from 'react-native';

import {
  KUADRA_BONUS_STATUS_LABELS,
  KUADRA_CATEGORIES,
  KUADRA_CATEGORY_LABELS,
  KUADRA_REFERRAL_STATUS_LABELS,
  kuadraActivationText,
  type KuadraCategory,
} from '@/rules';

import { Card, Tag } from '@/components/kit/content';
import { ProgressLine, progressPercent } from '@/components/kit/ProgressBar';
import { TEXT, WEIGHT, c, u } from '@/components/kit/theme';
import { money } from '@/lib/format';
import type { KuadraReferral } from '@/lib/queries/kuadra';

import { labelOf, milestoneText, referralTone } from './kuadra-text';

/**
 * Narrows the category text to one the rules package knows, so `kuadraActivationText` is called
 * with listed categories only. An unlisted one simply gets no activation line. The cast is needed
 * because `includes` on a list of literals accepts just those literals.
 */
const isCategory = (category: string): category is KuadraCategory => (KUADRA_CATEGORIES as readonly string[]).includes(category);

export interface ReferralCardProps {
  r: KuadraReferral;
}

/** One invitee: who, how far their activation has come, and what it earned. */
export function ReferralCard({ r }: ReferralCardProps) {
  // The explicit empty fallback matters: without it `labelOf` would return the raw server code. An
  // unlisted status therefore gives a tag with no text, in the 'warn' tone of `referralTone`.
  const statusLabel = labelOf(KUADRA_REFERRAL_STATUS_LABELS, r.status, '');
  return (
    <Card>
      <View style={styles.top}>
        <View style={styles.who}>
          <Text style={styles.name}>{r.name}</Text>
          <Text style={styles.muted}>{labelOf(KUADRA_CATEGORY_LABELS, r.category, '')}</Text>
        </View>
        <Tag label={statusLabel} tone={referralTone(r.status)} />
      </View>
      {r.status === 'ATTRIBUTED' && isCategory(r.category) && <Text style={styles.muted}>{kuadraActivationText(r.category)}</Text>}
      {r.progress.map((m) => (
        <ProgressLine key={m.code} label={m.label} value={milestoneText(m)} percent={progressPercent(m.value, m.target)} />
      ))}
      {r.bonus != null && (
        <Text style={styles.label}>
          {'Bono de activación: '}
          <Text style={styles.strong}>{money(r.bonus.amount)}</Text>
          {` · ${labelOf(KUADRA_BONUS_STATUS_LABELS, r.bonus.status, '')}`}
        </Text>
      )}
      {r.commission != null && r.commission.operations > 0 && (
        <Text style={styles.label}>
          {'Comisión (simulada): '}
          <Text style={styles.strong}>{money(r.commission.amount)}</Text>
          {` · ${r.commission.operations} operaciones`}
        </Text>
      )}
    </Card>
  );
}

const styles = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between', gap: u(3) },
  who: { flex: 1, gap: u(0.5) },
  name: { fontSize: TEXT.base, fontWeight: WEIGHT.bold, color: c('ink') },
  muted: { fontSize: TEXT.xs, color: c('ink-muted') },
  label: { flexShrink: 1, fontSize: TEXT.sm, color: c('ink') },
  strong: { fontWeight: WEIGHT.heavy },
});
