/*
 * Draws a component that always throws, once as a navigator screen and once inside a layer, and
 * checks that only that part is replaced by the error view. The first case also follows the error
 * into the remote report and the log line, both caught by spies. In each, the button under the
 * view must take the failed part away and leave its surroundings drawn.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PrintLevel, _PrinterConfig } from '../../base/printer/printer';
import { ErrorHook } from '../errorHook';
import { Navigator } from '../navigator/Navigator';
import { NavigatorKey } from '../navigator/NavigatorKey';
import { Route } from '../navigator/Route';
import { LayerBoundary } from './DrawingBoundary';

afterEach(() => {
  vi.restoreAllMocks();
  _PrinterConfig.clear();
});

function Broken(): never {
  throw new Error('drawn badly');
}

describe('a drawing error', () => {
  it('shows the error view in its screen only, is logged and reported once, and 返回 leaves the screen', async () => {
    const reports = vi.spyOn(ErrorHook, 'report').mockImplementation(() => undefined);
    // React writes caught drawing errors to console.error as well; this keeps them out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    _PrinterConfig.set(PrintLevel.Error, true);
    const lines = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const key = new NavigatorKey('test');
    render(
      <>
        <Navigator navigatorKey={key} home={() => <p>首页</p>} />
        <p>外层</p>
      </>,
    );
    await act(
      async () => void key.currentState!.push(Route.page(() => <Broken />, { settings: { name: 'broken' } })),
    );
    // Waiting for the title is enough: the kit's view loads lazily, but the plain view standing in
    // for it carries the same title.
    expect(await screen.findByText('页面出错了')).toBeTruthy();
    expect(screen.getByText('外层')).toBeTruthy();
    expect(reports).toHaveBeenCalledTimes(1);
    // Only the start is matched, because the component stack follows the screen's name in the same
    // string.
    expect(String(reports.mock.calls[0][1])).toMatch(/^页面 broken/);
    expect((reports.mock.calls[0][0] as Error).message).toBe('drawn badly');
    // One error line naming the screen, with the error's stack.
    const logged = lines.mock.calls.map(([line]) => String(line)).filter((l) => l.includes('绘制出错'));
    expect(logged).toHaveLength(1);
    expect(logged[0]).toMatch(
      /PrintLevel\.Error--绘制出错--页面 broken：Error: drawn badly,Error: drawn badly\n\s+at Broken/,
    );
    await act(async () => screen.getByRole('button', { name: '返回' }).click());
    // Only the home route is left, so the button popped the screen rather than drawing it again.
    expect(key.currentState!.routes).toHaveLength(1);
    expect(screen.queryByText('页面出错了')).toBeNull();
  });

  it('in a layer puts the layer away on 返回 and leaves the rest', async () => {
    vi.spyOn(ErrorHook, 'report').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <>
        <p>应用</p>
        <LayerBoundary name="test">
          <Broken />
        </LayerBoundary>
      </>,
    );
    expect(await screen.findByText('页面出错了')).toBeTruthy();
    // The layer then draws null in place of its boundary, so the broken child is not tried a
    // second time.
    await act(async () => screen.getByRole('button', { name: '返回' }).click());
    expect(screen.queryByText('页面出错了')).toBeNull();
    expect(screen.getByText('应用')).toBeTruthy();
  });
});
