// The member's campaigns and joining one. Loads with the campaigns screen.
import { useQueryClient } from '@tanstack/react-query';

import { api } from '@/lib/api/client';
import type { ApiError } from '@/lib/api/errors';
import { filledText, flag, instant, listOf, number, optional, orElse, record, text } from '@/lib/api/read';

import {
  CAMPAIGN_SOURCE,
  campaignKeys,
  campaignPaths,
  type CampaignJoinInput,
  type CampaignJoinRequest,
  type CampaignJoinResult,
  type MyCampaign,
  type MyCampaignBenefit,
  type MyCampaignChallenge,
} from './campaigns';
import { useSendMutation } from './send';
import { fetchRead, useGatedQuery, useSignedIn } from './shared';

/**
 * Both fields must be text. If either is missing or of another type, the reader gives undefined,
 * which useJoinCampaign turns into null.
 */
export const readJoinResult = record<CampaignJoinResult>({ status: text, message: text });

/**
 * Slug, name and status are required, so a campaign lacking one is unreadable. The rest degrades
 * alone: a bad endsAt is left out, and benefits or challenges that are no list become []. Within
 * those lists only the broken entry goes, such as a challenge whose progress is "3" instead of 3.
 */
export const readMyCampaign = record<MyCampaign>({
  campaign: record<MyCampaign['campaign']>({ slug: filledText, name: text, endsAt: optional(instant) }),
  status: text,
  benefits: orElse(listOf(record<MyCampaignBenefit>({ label: text, status: text, usesLeft: number })), []),
  challenges: orElse(
    listOf(
      record<MyCampaignChallenge>({
        name: filledText,
        description: optional(text),
        metric: text,
        progress: number,
        target: number,
        completed: orElse(flag, false),
      }),
    ),
    [],
  ),
});
export const readMyCampaigns = listOf(readMyCampaign);

export function useMyCampaigns() {
  const signedIn = useSignedIn();
  return useGatedQuery(
    {
      queryKey: campaignKeys.mine,
      queryFn: ({ signal }) => fetchRead(campaignPaths.mine, readMyCampaigns, signal),
    },
    signedIn,
  );
}

/**
 * The slug travels in the path, so destructuring takes it out of the body. src is written after
 * the spread and therefore wins over an input field of that name.
 */
export function joinRequest({ slug: _slug, ...fields }: CampaignJoinInput): CampaignJoinRequest {
  return { ...fields, src: CAMPAIGN_SOURCE };
}

/** Joins a campaign; on success the banners and the member's campaigns are fetched again. */
export function useJoinCampaign() {
  const client = useQueryClient();
  return useSendMutation<CampaignJoinResult | null, ApiError, CampaignJoinInput>({
    // A join the server took but answered unreadably is still a join: no message to show.
    mutationFn: async (input) => readJoinResult(await api.post<unknown>(campaignPaths.join(input.slug), joinRequest(input))) ?? null,
    // The refetch is started but not returned, so the join does not wait for it to finish.
    onSuccess: () => {
      void client.invalidateQueries({ queryKey: campaignKeys.all });
    },
  });
}
