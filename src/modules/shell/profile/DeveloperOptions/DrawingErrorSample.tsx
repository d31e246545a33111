import { appNavigatorState } from '../../../../platform/navigator/appNavigatorState';
import { Route } from '../../../../platform/navigator/Route';

/** A screen whose drawing always fails, to see the error view a broken screen leaves. */
function DrawingErrorScreen(): never {
  throw new Error('页面出错示例：这个页面绘制时出错');
}

export function openDrawingErrorSample(): void {
  void appNavigatorState.currentState?.push(
    Route.page(() => <DrawingErrorScreen />, { settings: { name: 'drawing_error_sample' } }),
  );
}
