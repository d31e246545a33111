// Runs in Chromium (bundled by chatList.bench.ts): 10,000 messages arrive in a chat drawn with the
// app's virtual list, then the chat is left; reports element counts and heap sizes on the way.
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { timeLabels } from '../src/uilib/easemob/pages/chat/private/privateChatRules';
import { VirtualList } from '../src/common/ui/virtualList/VirtualList';

interface Message {
  localId: string;
  from: string;
  serverTime: number;
  text: string;
}

const gc = () => (globalThis as { gc?: () => void }).gc?.();
const heap = () => (performance as unknown as { memory: { usedJSHeapSize: number } }).memory.usedJSHeapSize;

/** A chat row as the private chat draws one: avatar, name, bubble and its text. */
function Row({ m, label }: { m: Message; label: boolean }) {
  return (
    <div role="listitem" style={{ padding: '8px 12px' }}>
      {label && (
        <p style={{ textAlign: 'center', color: '#999', fontSize: 12 }}>
          {new Date(m.serverTime).toLocaleTimeString()}
        </p>
      )}
      <div style={{ display: 'flex', flexDirection: m.from === 'me' ? 'row-reverse' : 'row', gap: 8 }}>
        <img alt="" width={40} height={40} style={{ borderRadius: 20, background: '#ccd' }} />
        <div>
          <span style={{ fontSize: 12, color: '#888' }}>{m.from}</span>
          <div style={{ background: '#fff', borderRadius: 8, padding: '8px 10px', maxWidth: 240 }}>
            <span>{m.text}</span>
          </div>
        </div>
      </div>
    </div>
  );
}

function Chat({ messages }: { messages: readonly Message[] }) {
  const labels = timeLabels(messages);
  return (
    <VirtualList
      count={messages.length}
      itemKey={(i) => messages[i].localId}
      stickToEnd
      estimateSize={72}
      style={{ height: 700, background: '#f7f7f9' }}
      renderItem={(i) => <Row m={messages[i]} label={labels[i]} />}
    />
  );
}

const frame = () => new Promise((ok) => requestAnimationFrame(ok));

export async function runChatList(total: number, batch: number) {
  gc();
  const start = heap();
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  // What the IM layer holds: every message of the conversation.
  let messages: Message[] = [];
  let peakHeap = start;
  let peakElements = 0;
  for (let n = 0; n < total; n += batch) {
    const arrived: Message[] = [];
    for (let i = n; i < Math.min(total, n + batch); i++) {
      arrived.push({
        localId: `m${i}`,
        from: i % 3 === 0 ? 'me' : '歌友',
        serverTime: 1767000000000 + i * 20_000,
        text: `第${i}条消息：今晚一起唱歌吗？`,
      });
    }
    messages = [...messages, ...arrived];
    flushSync(() => root.render(<Chat messages={messages} />));
    peakElements = Math.max(peakElements, host.querySelectorAll('*').length);
    peakHeap = Math.max(peakHeap, heap());
  }
  // The list follows the newest row once the scroll it asked for has been drawn.
  for (let i = 0; i < 5; i++) await frame();
  const rowsShown = host.querySelectorAll('[role="listitem"]').length;
  const lastShown = host.textContent?.includes(`第${total - 1}条消息`) ?? false;
  root.unmount();
  host.remove();
  gc();
  const afterLeaving = heap();
  const kept = messages.length;
  messages = [];
  gc();
  const withoutMessages = heap();
  return { start, peakHeap, afterLeaving, withoutMessages, peakElements, rowsShown, lastShown, kept };
}

(globalThis as { runChatList?: typeof runChatList }).runChatList = runChatList;
