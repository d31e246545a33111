import { jsonInt, jsonText } from '../../../base/json/JsonRead';
import { HttpRequestPorts } from '../../services/http_request/HttpRequestPorts';
import type { PKModel } from '../../services/PKModel';
import type { ResultKind } from '../ResultKind';

/** Result kinds the domain tables share beyond the facade's own. */
export const DomainResults = {
  /** The reply code itself; the caller decides. */
  code: { kind: 'code', read: (m: PKModel): number | null => m.code } as ResultKind<number | null>,

  /** The envelope when the code is 0 or one of `codes`, else null. */
  envelopeOn(...codes: number[]): ResultKind<PKModel | null> {
    const kept = new Set([0, ...codes]);
    return { kind: 'envelopeOn', read: (m) => (m.code !== null && kept.has(m.code) ? m : null) };
  },

  /** Whether data "state", read as text, is "1"; false on any other code. */
  stateIsOne: {
    kind: 'stateIsOne',
    read: (m: PKModel): boolean => m.code === 0 && jsonText(m.data?.['state']) === '1',
  } as ResultKind<boolean>,

  /** An integer of data on code 0, else `fallback`. */
  intOr(key: string, fallback: number): ResultKind<number> {
    return {
      kind: 'intOr',
      key,
      read: (m) => (m.code === 0 ? (jsonInt(m.data?.[key]) ?? fallback) : fallback),
    };
  },

  /** As `kind`, and on a refusal the server's msg is shown as well (these callers want it twice). */
  showingMsg<R>(kind: ResultKind<R>): ResultKind<R> {
    return {
      kind: `${kind.kind}+msg`,
      read(m) {
        if (m.code !== 0 && m.msg) HttpRequestPorts.showInfo?.(m.msg);
        return kind.read(m);
      },
    };
  },

  /** The same value whatever the reply. */
  always<R>(value: R): ResultKind<R> {
    return { kind: 'always', read: () => value };
  },
};
