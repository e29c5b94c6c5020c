import { Text, View } from 'react-native';

import { KitGallery } from '#/kit/gallery/KitGallery';
import { KitProvider } from '#/kit/KitProvider';

// A build made with EXPO_PUBLIC_KOVRA_GALLERY=1 shows the kit gallery instead of the app; release builds never set it.
const showGallery = process.env.EXPO_PUBLIC_KOVRA_GALLERY === '1';

export default function App() {
  if (showGallery) {
    return (
      <KitProvider>
        <KitGallery />
      </KitProvider>
    );
  }
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>欢迎来到 Kovra</Text>
    </View>
  );
}
