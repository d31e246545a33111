import { signedInAccount } from '../../../common/Api/domains/FeaturePorts';

/** The signed-in user's number code as text, or null. */
export function signedInNumberCode(): string | null {
  const code = signedInAccount()?.numberCode;
  return code === undefined || code === null ? null : String(code);
}
