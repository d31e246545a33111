import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LoginEvent } from '../common/events/loginEvents';
import { pk_eventBus } from '../common/events/pk_eventBus';
import { PKLoading } from '../common/loading/PKLoading';
import { RootLayers } from '../common/root/RootLayers';
import type { RootServices } from '../common/root/RootServices';
import { untilSettled } from '../testSetup/untilSettled';
import { MyApp } from './MyApp';

vi.mock('../modules/shell/index/IndexPage', () => ({
  IndexPage: () => (
    <div data-layer="index">
      <input aria-label="field" />
      <button type="button">control</button>
      <p>text</p>
    </div>
  ),
}));
vi.mock('../modules/shell/welcome/WelcomePage', () => ({ WelcomePage: () => <div data-layer="welcome" /> }));
vi.mock('../common/lazy/afterFirstScreen', async (original) => ({
  ...(await original<typeof import('../common/lazy/afterFirstScreen')>()),
  useAfterFirstScreen: () => true,
}));

const answers: Partial<Record<keyof RootServices, unknown>> = {
  getToken: () => 'tok',
  isServerUpdating: () => false,
  watchConnectivity: () => () => undefined,
  checkConnectivity: async () => 'wifi',
};
const services = new Proxy({} as RootServices, {
  get: (_t, name: keyof RootServices) => answers[name] ?? (async () => undefined),
});

const saved = { ...RootLayers };
afterEach(() => {
  Object.assign(RootLayers, saved);
  PKLoading.dismiss();
});

const stub = (name: string) => () => <div data-layer={name} />;

describe('the root screen', () => {
  it('stacks its layers bottom to top: screens, loading, alerts, marquee, toasts, float, chat pop-up', async () => {
    Object.assign(RootLayers, {
      alertHome: stub('alertHome'),
      alertMain: stub('alertMain'),
      globalToast: stub('marquee'),
      floatWindow: stub('float'),
      floatCloseConfirm: stub('floatClose'),
      chatAlert: stub('chatAlert'),
    });
    const { container } = render(<MyApp services={services} />);
    await act(async () => {
      pk_eventBus.fire(new LoginEvent());
      await untilSettled();
    });
    act(() => {
      PKLoading.show();
      PKLoading.showToast('提示');
    });
    const order = [
      ...container.querySelectorAll('.my-app__navigator, [data-layer], .pk-loading, .pk-toast-slot'),
    ]
      .filter((el) => !el.closest('.my-app__navigator') || el.classList.contains('my-app__navigator'))
      .map((el) => (el instanceof HTMLElement && el.dataset.layer) || el.className.split(' ')[0]);
    expect(order).toEqual([
      'my-app__navigator',
      'pk-loading',
      'alertHome',
      'alertMain',
      'marquee',
      'pk-toast-slot',
      'float',
      'floatClose',
      'chatAlert',
    ]);
  });

  it('closes the keyboard on a press that no control takes, and keeps it through a control', async () => {
    render(<MyApp services={services} />);
    await act(async () => {
      pk_eventBus.fire(new LoginEvent());
      await untilSettled();
    });
    const field = screen.getByLabelText('field');
    field.focus();
    for (const [target, keeps] of [
      [screen.getByRole('button', { name: 'control' }), true],
      [screen.getByText('text'), false],
    ] as const) {
      fireEvent.pointerDown(target);
      expect(document.activeElement === field).toBe(keeps);
    }
  });
});
