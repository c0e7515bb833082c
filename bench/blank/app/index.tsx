// The blank app's one route: the least an Expo Router page can draw.
import { Text, View } from 'react-native';

export default function Index() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text testID="blank-text">Hola</Text>
    </View>
  );
}
