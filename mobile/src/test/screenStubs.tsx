// Stand-ins for the screens in shell tests: each shows its route's name and parameters, so the
// tests check where navigation leads, not what the screens (built elsewhere) draw.
import { useRoute } from '@react-navigation/native';
import { Text, View } from 'react-native';

export function stubScreen(name: string) {
  return function StubScreen() {
    const route = useRoute();
    return (
      <View testID={`screen-${name}`}>
        <Text testID={`params-${name}`}>{JSON.stringify(route.params ?? null)}</Text>
      </View>
    );
  };
}
