// A long chat in Chromium: 10,000 messages arrive, 100 at a time, in a chat drawn with the app's
// virtual list (the list every chat uses), and then the chat is left. Prints the elements in the
// page, the heap at start, at its peak and after leaving, and what the messages themselves take
// (the IM layer keeps a conversation's messages by design). Needs Chromium.
// Run: npx --no-install tsx bench/chatList.bench.ts
import { chromium } from 'playwright-core';
import { bundlePage, chromiumOrSkip } from './browserBench';
import { printFigure } from './figure';

const MESSAGES = 10_000;
const BATCH = 100;
const MB = 1024 * 1024;

const executablePath = chromiumOrSkip();
const script = await bundlePage('chatList.page.tsx', { react: true });

const browser = await chromium.launch({
  executablePath,
  args: ['--no-sandbox', '--js-flags=--expose-gc', '--enable-precise-memory-info'],
});
try {
  const page = await browser.newPage({ viewport: { width: 375, height: 812 } });
  await page.setContent('<!doctype html><html><body style="margin:0"></body></html>');
  await page.addScriptTag({ content: script });
  const r = await page.evaluate(
    ([total, batch]) =>
      (
        globalThis as unknown as {
          runChatList: (t: number, b: number) => Promise<Record<string, number | boolean>>;
        }
      ).runChatList(total, batch),
    [MESSAGES, BATCH] as const,
  );
  const n = (k: string) => r[k] as number;
  console.log(`${MESSAGES} messages in batches of ${BATCH}; newest shown at the end: ${r.lastShown}`);
  printFigure({
    name: 'elements in the chat at most',
    value: n('peakElements'),
    unit: 'elements',
    baseline: MESSAGES * 19,
    baselineName: 'every message drawn (19 each)',
    goal: '≤ 0.01',
    digits: 0,
  });
  printFigure({
    name: 'rows in the page at the end',
    value: n('rowsShown'),
    unit: 'rows',
    baseline: MESSAGES,
    baselineName: 'messages',
    goal: '≤ 0.01',
  });
  const ims = (n('afterLeaving') - n('withoutMessages')) / MB;
  console.log(
    `heap: start ${(n('start') / MB).toFixed(1)} MB, peak ${(n('peakHeap') / MB).toFixed(1)} MB, after leaving ${(n('afterLeaving') / MB).toFixed(1)} MB, of which the IM layer's ${r.kept} messages ${ims.toFixed(1)} MB`,
  );
  printFigure({
    name: 'heap after leaving, beside the messages the IM layer keeps',
    value: (n('afterLeaving') - n('start')) / MB - ims,
    unit: 'MB above start',
    baseline: (n('peakHeap') - n('start')) / MB,
    baselineName: 'at the peak',
    target: '≤ 5 MB',
    digits: 1,
  });
} finally {
  await browser.close();
}
