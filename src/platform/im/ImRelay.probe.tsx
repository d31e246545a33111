/*
 * Drives one IM client over the relay wire from a hand-operated page. The fields hold the user,
 * token, target and text; signing in registers listeners, and sending builds a message from the
 * same fields. Incoming messages, room events and send results all become lines in one list, so
 * two open pages can show both sides of an exchange.
 */
import { useMemo, useState } from 'react';
import { BuildSettings } from '../../base/entry/BuildSettings';
import { ImError, ImErrorCode } from './ImError';
import { ImLocalClient } from './ImLocalClient';
import type { ImChatType, ImMessage } from './ImMessage';
import { RelayImWire } from './RelayImWire';

export const probeName = 'im';

/**
 * Commands show their action, text and custom messages their content, other kinds just the type
 * name: a text "hi" from a to b without extension values reads "chat a→b hi {}".
 */
const describe = (m: ImMessage) =>
  `${m.chatType} ${m.from}→${m.to} ${m.body.type === 'cmd' ? `cmd:${m.body.action}` : (m.text ?? m.body.type)} ${JSON.stringify(m.attributes)}`;

/** Two pages sign in to the stand-in's IM relay and exchange text and command messages. */
export default function ImRelayProbe() {
  const client = useMemo(() => new ImLocalClient(new RelayImWire()), []);
  const [user, setUser] = useState('');
  const [token, setToken] = useState('');
  const [to, setTo] = useState('');
  const [text, setText] = useState('');
  const [kind, setKind] = useState<ImChatType>('chat');
  const [status, setStatus] = useState('未登录');
  const [lines, setLines] = useState<string[]>([]);
  // Appends through the updater form because the listeners registered at sign-in keep that
  // render's closure; spreading a captured array would drop lines added since.
  const add = (line: string) => setLines((l) => [...l, line]);

  const login = async () => {
    await client.init({ appKey: BuildSettings.imAppKey, debugMode: true, push: {} });
    // The relay takes the login token the server issued to the user as proof of who signs in.
    const password = token;
    // An account left from an earlier sign-in is fine, so that one error is passed over; others go
    // up to the button, which shows them as the status.
    await client.createAccount(user, password).catch((e: unknown) => {
      if (!(e instanceof ImError) || e.code !== ImErrorCode.userAlreadyExist) throw e;
    });
    await client.login(user, password);
    client.addEventListener('probe', {
      onMessagesReceived: (ms) => ms.forEach((m) => add(`收到 ${describe(m)}`)),
      onCmdMessagesReceived: (ms) => ms.forEach((m) => add(`收到 ${describe(m)}`)),
      onChatRoomEvent: (e) => add(`聊天室 ${e.kind} ${e.userId}`),
    });
    setStatus(`已登录 ${user}`);
  };

  const send = async (cmd: boolean) => {
    const ext = { nickname: `用户${user}`, sex: 1, user_info: JSON.stringify({ number_code: user }) };
    const m = cmd
      ? client.createCmdMessage(to, 'message_json', kind, ext)
      : client.createTextMessage(to, text, kind, ext);
    try {
      await client.sendMessage(m);
      add(`已发送 ${m.msgId}`);
    } catch (e) {
      add(`发送失败 ${String(e)}`);
    }
  };

  // Called as a plain function, not used as a component: a component defined during render is a
  // new type each time, so React would remount the input and lose focus at every keystroke.
  const field = (label: string, value: string, set: (v: string) => void) => (
    <input aria-label={label} value={value} onChange={(e) => set(e.target.value)} style={{ width: '100%' }} />
  );

  return (
    <div style={{ padding: 16, fontSize: 14 }}>
      {field('用户', user, setUser)}
      {field('token', token, setToken)}
      <button
        type="button"
        onClick={() => void login().catch((e: unknown) => setStatus(`登录失败 ${String(e)}`))}
      >
        登录
      </button>
      <div data-testid="im-status">{status}</div>
      <select aria-label="类型" value={kind} onChange={(e) => setKind(e.target.value as ImChatType)}>
        <option value="chat">单聊</option>
        <option value="chatRoom">聊天室</option>
      </select>
      {field('对方', to, setTo)}
      {field('内容', text, setText)}
      <button type="button" onClick={() => void client.joinChatRoom(to).then(() => add(`已加入 ${to}`))}>
        加入聊天室
      </button>
      <button type="button" onClick={() => void send(false)}>
        发送
      </button>
      <button type="button" onClick={() => void send(true)}>
        发送命令
      </button>
      <ol data-testid="im-lines">
        {lines.map((l, i) => (
          <li key={i}>{l}</li>
        ))}
      </ol>
    </div>
  );
}
