/*
 * Sends hand-made error, load and online events to two images and records which addresses are set
 * again, so no picture has to be fetched for real.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BROKEN_ATTRIBUTE, installBrokenImageRetry } from './brokenImages';

describe('pictures that fail to load', () => {
  let uninstall = () => undefined as void;
  afterEach(() => {
    // The listeners sit on the shared document and window, so they would outlive the test if not
    // taken off.
    uninstall();
    document.body.innerHTML = '';
  });

  it('hide on error, are fetched again when the connection is back, and show once loaded', () => {
    uninstall = installBrokenImageRetry(window);
    const failed = document.createElement('img');
    failed.setAttribute('src', '/assets/images/toast/icon_error.png');
    const fine = document.createElement('img');
    fine.setAttribute('src', '/assets/images/toast/icon_success.png');
    document.body.append(failed, fine);
    const fetched: string[] = [];
    // Wrapped only after both first addresses are set, so `fetched` holds nothing but what the
    // retry sets.
    for (const image of [failed, fine]) {
      const set = image.setAttribute.bind(image);
      image.setAttribute = (name: string, value: string) => {
        if (name === 'src') fetched.push(value);
        set(name, value);
      };
    }

    failed.dispatchEvent(new Event('error'));
    expect(failed.hasAttribute(BROKEN_ATTRIBUTE)).toBe(true);

    window.dispatchEvent(new Event('online'));
    expect(fetched).toEqual(['/assets/images/toast/icon_error.png']);

    failed.dispatchEvent(new Event('load'));
    expect(failed.hasAttribute(BROKEN_ATTRIBUTE)).toBe(false);
    // The load took the marker off, so this event finds no image to reload.
    window.dispatchEvent(new Event('online'));
    expect(fetched).toHaveLength(1);
  });
});
