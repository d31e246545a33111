import { PKAppBarGenerate } from '../../../../common/appbar/PKAppBarGenerate';
import { copyText } from '../../../../common/extensions/copyText';
import { PKLoading } from '../../../../common/loading/PKLoading';
import { Storage } from '../../../../platform/SPUtil/Storage';
import { UIFactory } from '../../../../common/ui/UIFactory';

const icon = 'assets/images/settings/icon_advance.png';

/** A device value as its row shows and copies it. */
export function deviceValueText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(deviceValueText).join(', ')}]`;
  return String(value);
}

/**
 * Everything the app knows about the device, plus the stored advertising id as "IMEI". The entry
 * goes into the shared map itself, so later readers (the remote log) see it too.
 */
export function DeviceInfoPage() {
  const storage = Storage.getInstance();
  const info = storage.deviceInfo as Record<string, unknown>;
  info['IMEI'] = storage.getAdvertisingIdentifier();
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' }}>
      {PKAppBarGenerate.getAppBar({ title: '设备信息' })}
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {Object.entries(info).map(([key, value]) => {
          const text = deviceValueText(value);
          return (
            <div key={key}>
              {UIFactory.tile(key, {
                leadingIconName: icon,
                subtitle: text,
                onTap: () => {
                  void copyText(text);
                  PKLoading.showSuccess('已复制至剪切板');
                },
              })}
            </div>
          );
        })}
      </div>
    </div>
  );
}
