import { KitGallery } from '#/kit/gallery/KitGallery';
import { KitProvider } from '#/kit/KitProvider';
import { Root } from '#/app/Root';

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
  return <Root />;
}
