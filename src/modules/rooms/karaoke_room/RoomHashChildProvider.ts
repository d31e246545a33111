import { ePrint, iPrint } from '../../../base/printer/printer';
import type { KTVComparer } from './KTVComparer';
import { KTVProvider } from './KTVProvider';
import { RoomInfo } from './RoomInfo';

/** The error, a blank and its stack trace. */
function errorText(error: unknown): string {
  return `${String(error)} ${error instanceof Error ? (error.stack ?? '') : ''}`;
}

function read(comparer: KTVComparer, tag: string): unknown {
  try {
    return comparer.valueGetter() ?? undefined;
  } catch (error) {
    ePrint(errorText(error), { tag });
    return undefined;
  }
}

/**
 * The base of the room provider: it knows every attached sub-provider and runs the change pass,
 * which notifies exactly the holders whose watched values an update changed, each once.
 */
export class RoomHashChildProvider extends KTVProvider {
  /** The attached providers, this one included; none once disposed. */
  childProviders: Set<KTVProvider> | undefined = new Set();
  roomInfo: RoomInfo | undefined = new RoomInfo();

  putProvider(child: KTVProvider): void {
    this.childProviders?.add(child);
  }

  /**
   * Reads every watched value, runs the update once, reads again and notifies each changed holder
   * once. The update must make all its changes before it returns; its result is not awaited. An
   * error thrown by the update ends the pass and reaches the caller.
   */
  async uptadeData(update: () => unknown): Promise<void> {
    const comparers: KTVComparer[] = [];
    for (const child of this.childProviders ?? []) {
      if (child.compareFuns) comparers.push(...child.compareFuns);
    }
    const before = comparers.map((c) => read(c, '获取旧字段错误'));
    update();
    const after = comparers.map((c) => read(c, '获取新字段错误'));

    const targets = new Set<KTVProvider>();
    comparers.forEach((comparer, k) => {
      let equal = true;
      try {
        equal = comparer.compareFunction(before[k], after[k]);
      } catch (error) {
        ePrint(errorText(error), { tag: '比较字段错误' });
      }
      if (!equal && comparer.target) targets.add(comparer.target);
    });

    for (const target of targets) {
      try {
        await target.noti();
      } catch (error) {
        ePrint(errorText(error), { tag: '通知错误' });
      }
    }
    iPrint(`通知数量：${targets.size}`, { tag: '通知' });
  }

  override dispose(): void {
    this.childProviders?.clear();
    this.childProviders = undefined;
    this.roomInfo?.dispose();
    this.roomInfo = undefined;
    super.dispose();
  }
}
