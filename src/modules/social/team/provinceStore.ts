import { apiNumberCode } from '../../../common/Api/ApiPorts';
import { SpDefaults, SpKeys } from '../../../platform/SPUtil/PreferenceKeys';
import { SpUtil } from '../../../platform/SPUtil/SpUtil';

/** The directory's province, kept per signed-in user. */
export interface StoredProvince {
  name: string;
  code: number;
}

/** What is stored for the signed-in user; the defaults ("北京市", 11) when nothing is. */
export function readProvince(): StoredProvince {
  const numberCode = apiNumberCode();
  if (numberCode === null) return { name: SpDefaults.provinceName, code: SpDefaults.provinceCode };
  return {
    name: SpUtil.getString(SpKeys.provinceName(numberCode), SpDefaults.provinceName),
    code: SpUtil.getInt(SpKeys.provinceCode(numberCode), SpDefaults.provinceCode),
  };
}

/** Stores a picked province under the signed-in user's own keys; nothing without a user. */
export function storeProvince(code: number, name: string): void {
  const numberCode = apiNumberCode();
  if (numberCode === null) return;
  SpUtil.putString(SpKeys.provinceName(numberCode), name);
  SpUtil.putInt(SpKeys.provinceCode(numberCode), code);
}
