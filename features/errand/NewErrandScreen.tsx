// A new errand on the full-screen trip map: kind and route, the errand's
// place, the delivery place, what to do (list, budget, instructions, photos)
// and the review with the price, each stage in the bottom sheet.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon } from '@/components/brand/Icon';
import { COLOR } from '@/components/brand/tokens';
import { Button } from '@/components/kit/actions';
import { c } from '@/components/kit/theme';
import { RideMap } from '@/components/trips/RideMap';
import { RideSheet } from '@/components/trips/RideSheet';
import { MAP_HINT_TOP } from '@/components/trips/trip-layout';
import { TripColumn } from '@/components/trips/TripColumn';
import { MapHint } from '@/components/map/MapHint';

import { DetailsFooter, DetailsStage } from './DetailsStage';
import { errandType } from './errand-form';
import { HomeStage } from './HomeStage';
import { KeptErrandSheet } from './KeptErrandSheet';
import { DropoffStage, PickupStage } from './PlaceStage';
import { ReviewFooter, ReviewStage } from './ReviewStage';
import { TopBar } from './TopBar';
import { useNewErrand, type NewErrand } from './use-new-errand';

// The most height of each stage's sheet, as a share of the window.
const HOME_SHARE = 0.7;
const DETAILS_SHARE = 0.78;
const REVIEW_SHARE = 0.74;

function Sheet({ errand, children, footer, maxShare }: { errand: NewErrand; children: ReactNode; footer?: ReactNode; maxShare?: number }) {
  return (
    <RideSheet stageKey={errand.stage} onHeight={errand.setSheetHeight} maxShare={maxShare} footer={footer}>
      {children}
    </RideSheet>
  );
}

function StageSheet({ errand }: { errand: NewErrand }) {
  // Until the file is read, nothing new can be asked for: a kept creation comes first.
  if (!errand.keptHydrated) return null;
  if (errand.kept != null) return <KeptErrandSheet errand={errand} kept={errand.kept} />;
  switch (errand.stage) {
    case 'home':
      return (
        <Sheet errand={errand} maxShare={HOME_SHARE}>
          <HomeStage errand={errand} />
        </Sheet>
      );
    case 'pickup':
      return (
        <Sheet
          errand={errand}
          footer={
            <Button
              label="Confirmar lugar"
              tall
              disabled={errand.pickup == null || errand.unnamedPickup}
              onPress={() => errand.setStage(errand.dropoff != null ? 'details' : 'dropoff')}
            />
          }>
          <PickupStage errand={errand} />
        </Sheet>
      );
    case 'dropoff':
      return (
        <Sheet
          errand={errand}
          footer={
            <Button
              label="Confirmar entrega"
              tall
              disabled={errand.dropoff == null}
              onPress={() => errand.setStage(errand.pickup != null ? 'details' : 'pickup')}
            />
          }>
          <DropoffStage errand={errand} />
        </Sheet>
      );
    case 'details':
      return (
        <Sheet errand={errand} maxShare={DETAILS_SHARE} footer={<DetailsFooter errand={errand} />}>
          <DetailsStage errand={errand} />
        </Sheet>
      );
    case 'review':
      if (errand.fullPickup == null || errand.fullDropoff == null) return null;
      return (
        <Sheet errand={errand} maxShare={REVIEW_SHARE} footer={<ReviewFooter errand={errand} />}>
          <ReviewStage errand={errand} />
        </Sheet>
      );
  }
}

export function NewErrandScreen() {
  const insets = useSafeAreaInsets();
  const errand = useNewErrand();
  const type = errandType(errand.kind);
  const editing = errand.stage === 'pickup' || errand.stage === 'dropoff' ? errand.stage : null;
  return (
    <View style={styles.screen}>
      <RideMap
        pickup={errand.pickup}
        dropoff={errand.dropoff}
        driver={null}
        editing={editing}
        onPick={errand.pickOnMap}
        bottomInset={errand.sheetHeight}
        fallbackCenter={errand.fallbackCenter}
      />
      <TripColumn>
        <TopBar onBack={errand.goBack} title={`Rudazivi · ${type.label}`} mark={<Icon name={type.icon} size={18} color={COLOR.lime} />} />
        {editing != null && <MapHint text="Toca el mapa o arrastra el marcador" top={insets.top + MAP_HINT_TOP} />}
        <StageSheet errand={errand} />
      </TripColumn>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: c('paper-soft') },
});
