/*
 * Exercises the shared paged list without a server: a local request function makes numbered,
 * coloured cells after a fixed delay, and the page wires it into a ListPageProvider. The provider
 * passes in what it holds, and from that count the request works out where numbering goes on and
 * how many cells to add.
 */
import { useEffect, useState } from 'react';
import { PKAppBarGenerate } from '../../../../../common/appbar/PKAppBarGenerate';
import { cssColor, type ARGB } from '../../../../../common/colors/argb';
import { PKLoading } from '../../../../../common/loading/PKLoading';
import { ListPageProvider } from '../../../../../common/ui/ListPageProvider';
import { PKListData } from '../../../../../common/ui/PKListData';

export const TEST_LIST_DELAY_MS = 1000;

/** A numbered cell with a colour of its own. */
export class TestModel {
  readonly color: ARGB;

  constructor(readonly number: number) {
    const channel = () => Math.floor(Math.random() * 245);
    // Shifting 0xff by 24 gives a negative 32-bit number, and the final unsigned shift makes it
    // positive again: channels 1, 2 and 3 yield 0xff010203.
    this.color = ((0xff << 24) | (channel() << 16) | (channel() << 8) | channel()) >>> 0;
  }
}

/** Pages of 8 − half the held count, numbered on from what is held: 8, 12, 14, 15, 16 and no more. */
export async function testListRequest(
  isRefresh: boolean,
  showLoading: boolean,
  held: readonly TestModel[],
): Promise<PKListData<TestModel>> {
  const base = isRefresh ? 0 : held.length;
  // Held 0 gives 8, 8 gives 4, 12 gives 2, 14 gives 1, 15 gives 8 - 7 = 1, and 16 gives 0. The
  // lower bound keeps the length from going negative beyond that.
  const count = Math.max(0, 8 - Math.floor(base / 2));
  const models = Array.from({ length: count }, (_, i) => new TestModel(base + i));
  if (showLoading) PKLoading.show({ status: '加载中' });
  // The models are already made here, so their numbers follow the count held when the request
  // began.
  await new Promise((resolve) => setTimeout(resolve, TEST_LIST_DELAY_MS));
  if (showLoading) PKLoading.dismiss();
  return new PKListData(models, { pageCount: -1 });
}

/** The paged list with refresh and loading more, on sample cells. */
export function TestListPage() {
  // One provider lives for the whole page; the header closes over it so that a tap can call its
  // refresh.
  const [provider] = useState(() => {
    const p = new ListPageProvider<TestModel>(true);
    p.request = testListRequest;
    p.headerWidgetFunc = () => (
      <div
        role="button"
        onClick={() => p.refresh()}
        style={{ padding: 12, textAlign: 'center', color: '#222' }}
      >
        这是一个头部,点击此处手动刷新
      </div>
    );
    p.cellWidgetFunc = (model) => (
      <div
        style={{
          height: 100,
          background: cssColor(model.color),
          color: '#fff',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {`第${model.number}个`}
      </div>
    );
    return p;
  });
  useEffect(() => () => provider.dispose(), [provider]);
  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: '#fff',
        overflow: 'hidden',
      }}
    >
      {PKAppBarGenerate.getAppBar({ title: '测试列表' })}
      <div style={{ flex: 1, minHeight: 0 }}>{provider.getWidget()}</div>
    </div>
  );
}
