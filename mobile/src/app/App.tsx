import { Text, View } from 'react-native';

export function App() {
  return (
    <View
      style={{
        flex: 1,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: '#0B1F3A',
      }}
    >
      <Text style={{ color: '#FFFFFF' }}>OKALO ROZO</Text>
    </View>
  );
}
