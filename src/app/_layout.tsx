import { Stack } from 'expo-router';
import { View } from 'react-native';

export default function RootLayout() {
  return (
    <View style={{ flex: 1 }} {...({ dir: 'rtl' } as object)}>
      <Stack screenOptions={{ headerShown: false }} />
    </View>
  );
}
