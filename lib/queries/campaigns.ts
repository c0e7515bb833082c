// Campaigns: the home's banners, the records of the member's campaigns, and
// the keys and paths of every campaign record. The member's campaigns and
// joining one (my-campaigns.ts) load with their screen.
import type { CampaignChallengeMetric, CampaignParticipantStatus, Centavos } from '@/rules';

import { apiPath } from '@/lib/api/client';
import { CAMPAIGN_BANNERS_STALE_MS } from './timing';
import type { InstantText } from '../records';
import { filledText, listOf, optional, record, text } from '@/lib/api/read';
import { appQuery, fetchRecord, useGatedQuery } from './shared';

/** A campaign banner of the home; its page is opened outside the app. */
export interface CampaignBanner {
  readonly id: string;
  readonly title: string;
  readonly body: string;
  readonly imageUrl?: string | null;
  readonly url: string;
}

export interface MyCampaignBenefit {
  readonly label: string;
  /** A key of `BENEFIT_STATUS_LABEL`, or another code shown as it is. */
  readonly status: string;
  readonly usesLeft: number;
}

export interface MyCampaignChallenge {
  readonly name: string;
  readonly description?: string | null;
  /** With "AMOUNT_SPENT", `progress` and `target` are centavos. */
  readonly metric: CampaignChallengeMetric | (string & {});
  readonly progress: number | Centavos;
  readonly target: number | Centavos;
  readonly completed: boolean;
}

export interface MyCampaign {
  readonly campaign: { readonly slug: string; readonly name: string; readonly endsAt?: InstantText | null };
  readonly status: CampaignParticipantStatus | (string & {});
  readonly benefits: readonly MyCampaignBenefit[];
  readonly challenges: readonly MyCampaignChallenge[];
}

/** What the caller of `useJoinCampaign` gives. */
export interface CampaignJoinInput {
  readonly slug: string;
  /** Only when the customer has one. */
  readonly code?: string;
  readonly consentMessages?: boolean;
}

/** The body of the join; `src` names this app. */
export interface CampaignJoinRequest {
  readonly code?: string;
  readonly consentMessages?: boolean;
  readonly src: 'bocali';
}

export interface CampaignJoinResult {
  /** "ENROLLED", "ALREADY" or another status. */
  readonly status: string;
  /** Shown as it comes. */
  readonly message: string;
}

export const CAMPAIGN_SOURCE = 'bocali';

export const campaignKeys = {
  /** The banners and the member's campaigns. */
  all: ['campaigns'] as const,
  banners: ['campaigns', 'banners'] as const,
  mine: ['campaigns', 'mine'] as const,
};

export const campaignPaths = {
  banners: '/campaigns/banners',
  mine: '/me/campaigns',
  join: (slug: string) => apiPath`/me/campaigns/${slug}/join`,
};

const NO_BANNERS: readonly CampaignBanner[] = Object.freeze([]);

export const readCampaignBanner = record<CampaignBanner>({
  id: filledText,
  title: text,
  body: text,
  url: filledText,
  imageUrl: optional(text),
});
export const readCampaignBanners = listOf(readCampaignBanner);

/** The banners; a failed or refused answer counts as none. */
export async function fetchCampaignBanners(signal?: AbortSignal): Promise<readonly CampaignBanner[]> {
  try {
    return readCampaignBanners(await fetchRecord(campaignPaths.banners, signal)) ?? NO_BANNERS;
  } catch (error) {
    // An abandoned request is no answer at all.
    if (signal?.aborted) throw error;
    return NO_BANNERS;
  }
}

/** For guests too; the empty list that stands for a failure stays fresh as long as an answer. */
export const campaignBannersQuery = () =>
  appQuery({
    queryKey: campaignKeys.banners,
    queryFn: ({ signal }) => fetchCampaignBanners(signal),
    staleTime: CAMPAIGN_BANNERS_STALE_MS,
    retry: false,
  });

export function useCampaignBanners() {
  return useGatedQuery(campaignBannersQuery(), true);
}
