import { lazyView } from '../../../common/lazy/lazyView';

// The float window's views load after the first screen; it shows nothing until a scene floats.
// Apart from the float window's ports, so the root takes its layers without their code.
const floatLayer = () => import('./RematchFloatLayer');

/** The root's two float layers (its layers take them in `installRootLayers`). */
export const floatWindowLayers = {
  floatWindow: lazyView(floatLayer, 'RematchFloatLayer'),
  floatCloseConfirm: lazyView(floatLayer, 'RematchFloatCloseConfirm'),
};
