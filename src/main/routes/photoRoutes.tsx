import { lazy, Suspense } from 'react';
import { readAvatarPreviewArguments, readPhotoEditArguments } from '../../common/photo/photoArguments';
import type { FeatureRoutes } from '../../platform/navigator/AppRouteTable';

// The photo screens bring the crop library and the UI kit's sheets: they load when first opened.
const AvatarPreviewPage = lazy(() =>
  import('../../common/photo/AvatarPreviewPage').then((m) => ({ default: m.AvatarPreviewPage })),
);
const PhotoEditPage = lazy(() =>
  import('../../common/photo/PhotoEditPage').then((m) => ({ default: m.PhotoEditPage })),
);

/** The avatar preview and the photo crop editor. */
export const photoRoutes: FeatureRoutes = {
  avatar_preview: (args) => (
    <Suspense fallback={null}>
      <AvatarPreviewPage {...readAvatarPreviewArguments(args)} />
    </Suspense>
  ),
  photo_edit_page: (args) => (
    <Suspense fallback={null}>
      <PhotoEditPage {...readPhotoEditArguments(args)} />
    </Suspense>
  ),
};
