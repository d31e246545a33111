/*
 * A manual probe page for the shared push channel: it listens from mount to unmount, and the
 * button stores the typed token and connects. Status and records on screen come from the
 * listener's callbacks.
 */
import { useEffect, useRef, useState } from 'react';
import { Storage } from '../../../platform/SPUtil/Storage';
import type { SocketRecord } from '../../../models/socket/SocketModel';
import { SocketEvent } from './SocketEvent';
import { SocketListen } from './SocketListen';

export const probeName = 'push';

/** Signs the push channel in with a typed token and lists what the server pushes. */
export default function PushChannelProbe() {
  const [token, setToken] = useState('');
  const [status, setStatus] = useState('未连接');
  const [records, setRecords] = useState<string[]>([]);
  // A ref changes at once, without waiting for a render, so a second click cannot connect again;
  // it is never reset while mounted.
  const started = useRef(false);

  useEffect(() => {
    const channel = SocketEvent.shared;
    channel.addListen(
      new SocketListen({
        key: 'PushChannelProbe',
        onConnect: () => setStatus('已连接'),
        handler: (record: SocketRecord) => {
          // The listener is registered once, so it appends through the updater; a captured list
          // would stay the empty first one.
          setRecords((list) => [...list, `${record.methodName ?? ''} ${JSON.stringify(record.toJson())}`]);
        },
      }),
    );
    return () => channel.removeListen('PushChannelProbe');
  }, []);

  const connect = async () => {
    if (started.current) return;
    started.current = true;
    setStatus('连接中');
    const storage = Storage.getInstance();
    await storage.Init();
    // Saved before connecting, so that the token is in storage when the channel starts.
    storage.saveToken(token);
    SocketEvent.shared.connect();
  };

  return (
    <div style={{ padding: 16, fontSize: 14 }}>
      <input
        aria-label="token"
        type="password"
        value={token}
        onChange={(e) => setToken(e.target.value)}
        style={{ width: '100%' }}
      />
      <button type="button" onClick={() => void connect()}>
        连接
      </button>
      <div data-testid="push-status">{status}</div>
      <ol data-testid="push-records">
        {records.map((r, i) => (
          <li key={i}>{r}</li>
        ))}
      </ol>
    </div>
  );
}
