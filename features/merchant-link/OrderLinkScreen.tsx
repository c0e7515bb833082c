import { useRouter } from 'expo-router';
import { useEffect, useRef } from 'react';

import { Button } from '@/components/kit/actions';
import { Screen } from '@/components/kit/frame';
import { EmptyState, ErrorState, LoadingState } from '@/components/kit/states';
import { ApiError } from '@/lib/api/errors';
import { useMerchantBySlug } from '@/lib/queries/merchants';
import { useGuest } from '@/lib/session/guest';
import { useSession } from '@/lib/session/store';
import { useRouteParams } from '@/lib/route-params';

/** Nobody signed in and no guest flag yet: the link's visitor becomes a guest, so the merchant page opens. */
function becomeGuest(): void {
  if (useSession.getState().session == null && !useGuest.getState().guest) useGuest.getState().setGuest(true);
}

/**
 * A merchant link, "/{slug}": looks the merchant up and puts its page in this
 * one's place; a visitor nobody has signed in on opens it as a guest.
 */
export function OrderLinkScreen() {
  const router = useRouter();
  const slug = useRouteParams<'slug'>().slug;
  const lookup = useMerchantBySlug(slug);
  const sessionHydrated = useSession((state) => state.hydrated);
  const guestHydrated = useGuest((state) => state.hydrated);
  const merchantId = lookup.data;
  const replaced = useRef(false);

  const ready = sessionHydrated && guestHydrated;
  useEffect(() => {
    if (!ready || merchantId == null || replaced.current) return;
    replaced.current = true;
    becomeGuest();
    router.replace({ pathname: '/merchant/[id]', params: { id: merchantId } });
  }, [ready, merchantId, router]);

  let body;
  if (lookup.error instanceof ApiError && lookup.error.status === 404) {
    body = (
      <EmptyState
        icon="storefront-outline"
        title="Este comercio no está disponible"
        detail="Revisa que el enlace esté bien escrito, o mira los comercios que entregan cerca de ti."
        action={
          <Button
            label="Ver comercios"
            icon="search"
            onPress={() => {
              becomeGuest();
              router.replace('/');
            }}
          />
        }
      />
    );
  } else if (lookup.isError) {
    // An answer without the merchant's identifier is a failure too; "Reintentar" asks again.
    body = <ErrorState error={lookup.error} onRetry={() => void lookup.refetch()} />;
  } else {
    body = <LoadingState />;
  }
  return <Screen>{body}</Screen>;
}
