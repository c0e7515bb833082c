// A new errand on the full-screen trip map: kind and route, the errand's
// place, the delivery place, what to do (list, budget, instructions, photos)
// and the review with the price, each stage in the bottom sheet.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon } from '@/components/brand/Icon';
import { c } from '@/components/kit/theme';
import { RideMap } from '@/components/trips/RideMap';
import { RideSheet } from '@/components/trips/RideSheet';
import { MAP_HINT_TOP } from '@/components/trips/trip-layout';
import { TripColumn } from '@/components/trips/TripColumn';
import { MapHint } from '@/components/map/MapHint';

import { DetailsFooter, DetailsStage } from './DetailsStage';
import { errandType } from './errand-form';
import type { ErrandStage } from './errand-stages';
import { HomeStage } from './HomeStage';
import { KeptErrandSheet } from './KeptErrandSheet';
import { DropoffFooter, DropoffStage, PickupFooter, PickupStage } from './PlaceStage';
import { ReviewFooter, ReviewStage } from './ReviewStage';
import { TopBar } from './TopBar';
import { useNewErrand, type NewErrand } from './use-new-errand';

type StagePart = (props: { errand: NewErrand }) => ReactNode;

/** Each stage's sheet: its content, its footer, and its most height as a share of the window (the sheet's own by default). */
const STAGE_SHEETS: Readonly<Record<ErrandStage, { body: StagePart; footer?: StagePart; maxShare?: number }>> = {
  home: { body: HomeStage, maxShare: 0.7 },
  pickup: { body: PickupStage, footer: PickupFooter },
  dropoff: { body: DropoffStage, footer: DropoffFooter },
  details: { body: DetailsStage, footer: DetailsFooter, maxShare: 0.78 },
  review: { body: ReviewStage, footer: ReviewFooter, maxShare: 0.74 },
};

function StageSheet({ errand }: { errand: NewErrand }) {
  // Until the file is read, nothing new can be asked for: a kept creation comes first.
  if (!errand.keptHydrated) return null;
  if (errand.kept != null) return <KeptErrandSheet errand={errand} kept={errand.kept} />;
  // The review is drawn only while both points are set.
  if (errand.stage === 'review' && (errand.fullPickup == null || errand.fullDropoff == null)) return null;
  const { body: Body, footer: Footer, maxShare } = STAGE_SHEETS[errand.stage];
  return (
    <RideSheet stageKey={errand.stage} onHeight={errand.setSheetHeight} maxShare={maxShare} footer={Footer != null ? <Footer errand={errand} /> : undefined}>
      <Body errand={errand} />
    </RideSheet>
  );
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
        <TopBar onBack={errand.goBack} title={`Rudazivi · ${type.label}`} mark={<Icon name={type.icon} size={18} color={c('lime')} />} />
        {editing != null && <MapHint text="Toca el mapa o arrastra el marcador" top={insets.top + MAP_HINT_TOP} />}
        <StageSheet errand={errand} />
      </TripColumn>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: c('paper-soft') },
});
