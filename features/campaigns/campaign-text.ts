// The membership card's wording: status tags, benefit tags and challenge counts.
import { money } from '@/lib/format';
import type { TagTone } from '@/lib/labels';
import { BENEFIT_STATUS_LABEL } from '@/lib/campaigns';
import type { MyCampaignBenefit, MyCampaignChallenge } from '@/lib/queries/campaigns';
import { ORDER_SITE } from '@/lib/share';

interface Tagged {
  readonly label: string;
  readonly tone: TagTone;
}

/** The tag of a membership status; a status not listed gives an empty lime tag. */
export const MY_CAMPAIGN_STATUS_LABEL: Readonly<Record<string, Tagged>> = Object.freeze({
  ENROLLED: { label: 'Inscrito', tone: 'lime' },
  ACTIVE: { label: 'Activo', tone: 'lime' },
  COMPLETED: { label: '¡Completaste todo!', tone: 'dark' },
});

const own = (table: object, key: string) => Object.prototype.hasOwnProperty.call(table, key);

export function membershipTag(status: string): Tagged {
  return own(MY_CAMPAIGN_STATUS_LABEL, status) ? MY_CAMPAIGN_STATUS_LABEL[status]! : { label: '', tone: 'lime' };
}

export function benefitTag(benefit: MyCampaignBenefit): Tagged {
  const available = benefit.status === 'AVAILABLE';
  if (available && benefit.usesLeft > 1) return { label: `${benefit.usesLeft} usos`, tone: 'lime' };
  const label = own(BENEFIT_STATUS_LABEL, benefit.status) ? BENEFIT_STATUS_LABEL[benefit.status]! : benefit.status;
  return { label, tone: available ? 'lime' : 'plain' };
}

/** "Completado", or the progress toward the target (amounts as money). */
export function challengeText(challenge: MyCampaignChallenge): string {
  if (challenge.completed) return 'Completado';
  const shown = (n: number) => (challenge.metric === 'AMOUNT_SPENT' ? money(n) : String(n));
  return `${shown(challenge.progress)} de ${shown(challenge.target)}`;
}

/** The host of the public site that serves the campaign pages ("tornavo.do"). */
export const SITE_HOST: string = (() => {
  try {
    return new URL(ORDER_SITE).host;
  } catch {
    return ORDER_SITE;
  }
})();
