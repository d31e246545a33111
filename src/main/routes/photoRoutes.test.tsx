/*
 * Pushes the two photo routes by name on a navigator that holds just that table, and waits for
 * something each screen draws.
 */
import { act, render, screen } from '@testing-library/react';
// The screens load on first open; under a full parallel run that can take seconds.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetPhotoPorts } from '../../common/photo/PhotoPorts';
import { Navigator } from '../../platform/navigator/Navigator';
import { NavigatorKey } from '../../platform/navigator/NavigatorKey';
import type { RouteTable } from '../../platform/navigator/RouteTable';
import { photoRoutes } from './photoRoutes';

afterEach(() => {
  vi.restoreAllMocks();
  resetPhotoPorts();
});

function renderApp() {
  const key = new NavigatorKey();
  render(
    <Navigator
      navigatorKey={key}
      routes={photoRoutes as RouteTable}
      home={() => <p>home</p>}
      animatePages={false}
    />,
  );
  // The navigator fills the key when it mounts, so the state can be read only after render.
  return key.currentState!;
}

describe('the photo screens', () => {
  it('open the avatar preview', async () => {
    const nav = renderApp();
    act(() => void nav.pushNamed('avatar_preview', { avatarUrl: 'https://a/old.png', isSelf: false }));
    // Until the lazy import settles, Suspense draws its null fallback, so the query polls for up
    // to 10 seconds instead of looking once.
    expect(await screen.findByTestId('avatar-preview', {}, { timeout: 10_000 })).toBeTruthy();
  });

  it('open the crop editor', async () => {
    const nav = renderApp();
    act(() => void nav.pushNamed('photo_edit_page', { photo: new Uint8Array([1, 2, 3]) }));
    expect(await screen.findByText('完成', {}, { timeout: 10_000 })).toBeTruthy();
  });
});
