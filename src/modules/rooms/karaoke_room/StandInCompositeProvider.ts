import { KTVComparer } from './KTVComparer';
import { KTVProvider } from './KTVProvider';
import type { RoomProvider } from './RoomProvider';
import type { FeqDrawProviderLike, RoomHeaderProviderLike, ScoreProviderLike } from './RoomStageProviders';

class StandInScoreProvider extends KTVProvider implements ScoreProviderLike {
  /** The singer's running score as the seats show it. */
  get score(): number | undefined {
    return this.flow?.roomUserListProvider?.singer?.nowScore ?? 0;
  }
}

/**
 * A provider with children that go wherever it goes, standing in for the header and the pitch
 * drawing until the room screen and the singing scene bring their own.
 */
export class StandInCompositeProvider
  extends KTVProvider
  implements RoomHeaderProviderLike, FeqDrawProviderLike
{
  readonly ownerInfoProvider = new KTVProvider();
  readonly top3UserProvider = new KTVProvider();
  readonly scoreProvider = new StandInScoreProvider();
  readonly perfectShowProvider = new KTVProvider();

  constructor() {
    super();
    // The audience count, watched by the top-3 strip itself.
    this.top3UserProvider.putCompareFun(
      new KTVComparer(() => this.top3UserProvider.flow?.roomInfo?.userNum ?? undefined),
    );
  }

  private get children(): KTVProvider[] {
    return [this.ownerInfoProvider, this.top3UserProvider, this.scoreProvider, this.perfectShowProvider];
  }

  override didSetFlow(flow: RoomProvider | undefined): void {
    for (const child of this.children) child.flow = flow;
  }

  pop({ leave = true }: { leave?: boolean } = {}): Promise<void> | undefined {
    return this.flow?.pop({ leave });
  }

  override dispose(): void {
    for (const child of this.children) child.dispose();
    super.dispose();
  }
}
