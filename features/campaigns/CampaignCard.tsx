/*
 * Draws one campaign membership as a card: name, end date and status tag on top, then a group for
 * benefits and a group for challenges. It keeps no state and fetches nothing; what it shows
 * follows from the membership passed in. The wording and tones of the tags and the challenge
 * values come from the helpers in campaign-text, while the layout and the choice of which parts
 * appear are made here.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Card, Tag } from '@/components/kit/content';
import { ProgressLine, progressPercent } from '@/components/kit/ProgressBar';
import { TEXT, WEIGHT, c, u } from '@/components/kit/theme';
import { dayAndMonth } from '@/lib/format';
import type { MyCampaign } from '@/lib/queries/campaigns';

import { benefitTag, challengeText, membershipTag } from './campaign-text';

export interface CampaignCardProps {
  c: MyCampaign;
}

/** One membership: the campaign, its benefits and its challenges. */
export function CampaignCard({ c: membership }: CampaignCardProps) {
  // The prop is called `c`, like the imported colour helper, so it is renamed here to keep the two
  // apart.
  const { campaign, benefits, challenges } = membership;
  const status = membershipTag(membership.status);
  // A campaign without an end date gives an empty string, which drops the "Hasta el" line below.
  const ends = campaign.endsAt == null ? '' : dayAndMonth(campaign.endsAt);
  // Empty groups are left out with their titles. A challenge flagged completed draws a full bar
  // whatever its counts say: progress 3 of 5 with `completed` set still gives 100.
  return (
    <Card tone={membership.status === 'COMPLETED' ? 'lime' : 'plain'}>
      <View style={styles.top}>
        <View style={styles.fill}>
          <Text style={styles.name}>{campaign.name}</Text>
          {ends !== '' && <Text style={styles.muted}>{`Hasta el ${ends}`}</Text>}
        </View>
        <Tag label={status.label} tone={status.tone} />
      </View>
      {benefits.length > 0 && (
        <View style={styles.group}>
          <Text style={styles.title}>Tus beneficios</Text>
          {benefits.map((benefit, i) => {
            const tag = benefitTag(benefit);
            // The index keeps keys distinct when labels repeat: the same label at positions 0 and
            // 2 ends in -0 and -2.
            return (
              <View key={`${benefit.label}-${i}`} style={styles.line}>
                <Text style={styles.body}>{benefit.label}</Text>
                <Tag label={tag.label} tone={tag.tone} />
              </View>
            );
          })}
        </View>
      )}
      {challenges.length > 0 && (
        <View style={styles.group}>
          <Text style={styles.title}>Tus retos</Text>
          {challenges.map((challenge) => (
            <ProgressLine
              key={challenge.name}
              label={challenge.completed ? `✓ ${challenge.name}` : challenge.name}
              value={challengeText(challenge)}
              percent={challenge.completed ? 100 : progressPercent(challenge.progress, challenge.target)}>
              {challenge.description != null && challenge.description !== '' && (
                <Text style={styles.muted}>{challenge.description}</Text>
              )}
            </ProgressLine>
          ))}
        </View>
      )}
    </Card>
  );
}

const styles = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between', gap: u(3) },
  fill: { flex: 1, gap: u(0.5) },
  name: { fontSize: TEXT.base, fontWeight: WEIGHT.heavy, color: c('ink') },
  muted: { fontSize: TEXT.xs, color: c('ink-muted') },
  group: { gap: u(2) },
  title: { fontSize: TEXT.sm, fontWeight: WEIGHT.bold, color: c('ink') },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: u(3) },
  body: { flexShrink: 1, fontSize: TEXT.sm, color: c('ink') },
});
