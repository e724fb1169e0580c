import { Text, View } from 'react-native';

// Placeholder root until the navigator lands.
export function MyApp() {
  return (
    <View>
      <Text>Mandalito</Text>
    </View>
  );
}
