import { afterEach, describe, expect, it, vi } from 'vitest';
import { PermissionsLayer } from '../../platform/Permissions';
import { PermissionsScripted } from '../../platform/PermissionsScripted';
import { PermissionPrompts } from './PermissionPrompts';

const dialog = vi.hoisted(() => ({ answer: true, shown: [] as string[], toasts: [] as string[] }));
vi.mock('../ui/UIFactory', () => ({ UIFactory: {} }));
vi.mock('../loading/PKLoading', () => ({
  PKLoading: { showToast: (text: string) => dialog.toasts.push(text) },
}));
vi.mock('../dialog/DialogAlerts', () => ({
  showDialogAsync: async (_title: string, content: string) => {
    dialog.shown.push(content);
    return dialog.answer;
  },
}));

afterEach(() => {
  PermissionsLayer.set(null);
  dialog.shown = [];
  dialog.toasts = [];
});

describe('the way to the settings after a refusal', () => {
  it.each([
    ['a phone, 前往', true, true, 1, []],
    ['a phone, 取消', true, false, 0, []],
    ['a browser, which has no settings page: the reason only', false, true, 0, ['该功能需要授权定位权限']],
  ])('on %s', async (_where, hasSettings, answer, opened, toasts) => {
    const permissions = new PermissionsScripted();
    permissions.hasAppSettings = hasSettings;
    PermissionsLayer.set(permissions);
    dialog.answer = answer;
    await PermissionPrompts.offerSettings('该功能需要授权定位权限，\n是否前往设置? ');
    expect(dialog.shown).toHaveLength(hasSettings ? 1 : 0);
    expect(permissions.settingsOpened).toBe(opened);
    expect(dialog.toasts).toEqual(toasts);
  });
});
