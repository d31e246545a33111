import { lazy, Suspense } from 'react';
import { PKAccount } from '../../modules/account/PKAccount';
import type { FeatureRoutes } from './AppRouteTable';

// The photo screens bring the crop library and the UI kit's sheets: they load when first opened,
// and the account's avatar port is filled with them, its only reader being the avatar preview.
const AvatarPreviewPage = lazy(async () => {
  const [page, ports] = await Promise.all([
    import('../../common/photo/AvatarPreviewPage'),
    import('../../common/photo/PhotoPorts'),
  ]);
  ports.PhotoPorts.accountAvatarUrl = () => PKAccount._instance.accountInfo?.avatar ?? null;
  return { default: page.AvatarPreviewPage };
});
const PhotoEditPage = lazy(() =>
  import('../../common/photo/PhotoEditPage').then((m) => ({ default: m.PhotoEditPage })),
);

/** The avatar preview and the photo crop editor. */
export const photoRoutes: FeatureRoutes = {
  avatar_preview: () => (
    <Suspense fallback={null}>
      <AvatarPreviewPage />
    </Suspense>
  ),
  photo_edit_page: () => (
    <Suspense fallback={null}>
      <PhotoEditPage />
    </Suspense>
  ),
};
