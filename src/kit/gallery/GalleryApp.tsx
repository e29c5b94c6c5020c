import { KitProvider } from '../KitProvider';
import { KitGallery } from './KitGallery';

/** The gallery build's whole app: the kit's hosts around the gallery page. */
export function GalleryApp() {
  return (
    <KitProvider>
      <KitGallery />
    </KitProvider>
  );
}
