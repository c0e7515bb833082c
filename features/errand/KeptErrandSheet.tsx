import { StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/kit/actions';
import { Card } from '@/components/kit/content';
import { TEXT, WEIGHT, c, u } from '@/components/kit/theme';
import { RideSheet } from '@/components/trips/RideSheet';
import { StageTitle } from '@/components/trips/RouteWidgets';
import { ERROR_TEXT } from '@/lib/api/errors';
import { failureOutcome, stepAfterFailure } from '@/lib/api/outcome';
import type { KeptErrand } from '@/lib/stores/errand-request';

import { counted } from './errand-form';
import { errandRouteLabels } from './HomeStage';
import { openErrand } from './ReviewStage';
import type { NewErrand } from './use-new-errand';

export const KEPT_ERRAND_TEXT = {
  title: 'No sabemos si tu mandado llegó',
  detail: 'Se perdió la conexión. Toca «Reintentar»: si el mandado ya se creó, te llevamos a él sin duplicarlo.',
} as const;

const SHARE = 0.74;

function summaryOf({ request }: KeptErrand): string {
  return request.kind === 'PURCHASE'
    ? `Lista · ${counted(request.items.length, 'producto')}: ${request.items.map((item) => `${item.quantity} × ${item.name}`).join(', ')}`
    : request.instructions;
}

/**
 * A creation sent before whose answer never came (a reload, a restart, a lost
 * connection): it is settled before anything new. "Reintentar" sends it again
 * under its own key, so the server answers with the errand it already made;
 * a refusal brings it back into the form, at its review, with the reason.
 */
export function KeptErrandSheet({ errand, kept }: { errand: NewErrand; kept: KeptErrand }) {
  const { submit } = errand;
  const labels = errandRouteLabels(kept.request.kind);
  const failed = submit.isError ? stepAfterFailure(submit.error) : null;
  const serverFailed = failed?.kind === 'unknown' && failed.serverFailed;
  const retry = () =>
    submit.send(
      { request: kept.request, photos: errand.photos },
      {
        onSuccess: openErrand,
        onError: (error) => {
          // Refused: the server made nothing, and the keeping has ended.
          if (failureOutcome(error) === 'refused') errand.restore(kept.request);
        },
      },
    );
  return (
    <RideSheet
      stageKey="kept"
      maxShare={SHARE}
      onHeight={errand.setSheetHeight}
      footer={<Button label="Reintentar" tall loading={submit.busy} onPress={retry} />}>
      <View style={styles.stage}>
        <StageTitle title="Revisa tu mandado" onBack={errand.goBack} />
        <Text style={styles.summary}>{`${labels.pickup}: ${kept.request.pickup.address}`}</Text>
        <Text style={styles.summary}>{`${labels.dropoff}: ${kept.request.dropoff.address}`}</Text>
        <Text numberOfLines={3} style={styles.summary}>
          {summaryOf(kept)}
        </Text>
        <Card tone="warn">
          <Text style={styles.title}>{KEPT_ERRAND_TEXT.title}</Text>
          <Text style={styles.text}>{serverFailed ? ERROR_TEXT.serverFailure : KEPT_ERRAND_TEXT.detail}</Text>
        </Card>
      </View>
    </RideSheet>
  );
}

const styles = StyleSheet.create({
  stage: { gap: u(3) },
  summary: { fontSize: TEXT.sm, color: c('ink') },
  title: { fontSize: TEXT.sm, fontWeight: WEIGHT.bold, color: c('ink') },
  text: { fontSize: TEXT.sm, color: c('ink') },
});
