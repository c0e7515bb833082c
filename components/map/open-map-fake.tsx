// For unit tests: the phone's open map library as plain views, each named by
// its test id, whose press and drag events carry longitude-latitude pairs.
import type { ReactNode } from 'react';
import { View } from 'react-native';

function part(testID: string) {
  const Part = ({ children, ...props }: { children?: ReactNode }) => (
    <View testID={testID} {...props}>
      {children}
    </View>
  );
  return Part;
}

export function openMapFake() {
  return { Map: part('map'), Camera: part('camera'), Marker: part('marker'), ViewAnnotation: part('pin') };
}
