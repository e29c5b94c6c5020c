import { lazy, Suspense, type ComponentType } from 'react';

import { Root } from '#/app/Root';

// A build made with EXPO_PUBLIC_KOVRA_GALLERY=1 shows the kit gallery instead of the app. The flag is written
// into the build, so in a release build the bundler folds this test away and never reads the gallery.
const Gallery: ComponentType | null =
  process.env.EXPO_PUBLIC_KOVRA_GALLERY === '1'
    ? lazy(() => import('#/kit/gallery/GalleryApp').then((m) => ({ default: m.GalleryApp })))
    : null;

export default function App() {
  if (Gallery) {
    return (
      <Suspense fallback={null}>
        <Gallery />
      </Suspense>
    );
  }
  return <Root />;
}
