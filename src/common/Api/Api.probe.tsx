/*
 * Sends its requests one after another when the page mounts, then prints what came back as text
 * under test ids that a browser test can read. The placeholder stays up until the whole chain has
 * finished, so the finished block appears with every field settled. Nothing here asserts; judging
 * the values is left to the reader of the page.
 */
import { useEffect, useState } from 'react';
import { encodeJson } from '../../base/json/encodeJson';
import { jsonText } from '../../base/json/JsonRead';
import { isJsonObject } from '../../base/json/JsonValue';
import { HttpRequest } from '../services/http_request/HttpRequest';
import { Api } from './Api';

export const probeName = 'api';

interface ProbeResult {
  envelope: string;
  songName: string;
  firstLine: string;
  missing: string;
}

async function run(): Promise<ProbeResult> {
  const envelope = await HttpRequest.request('/api/v1/pri/song/querySongById', {
    data: { id: 1001 },
    isLoading: false,
  });
  const song = await Api.querySongById(1001);
  const lyricUrl = song?.audioLyric;
  const lyric = lyricUrl ? await Api.downloadLyric(lyricUrl) : null;
  const lines = lyric?.['lyrics'];
  // Rows are taken from the first lyrics entry only; a row that is no object, or has no readable
  // message, adds an empty string to the joined line.
  const rows = Array.isArray(lines) && isJsonObject(lines[0]) ? lines[0]['rows'] : null;
  const firstLine = Array.isArray(rows)
    ? rows.map((row) => (isJsonObject(row) ? (jsonText(row['message']) ?? '') : '')).join('')
    : '';
  const missing = await Api.downloadLyric(`${location.origin}/files/lyric/404.txt`);
  await Api.appLog('探针', '请求链路已打通');
  return {
    envelope: encodeJson(envelope.toJson()),
    songName: song?.name ?? '',
    firstLine,
    missing: missing === null ? 'null' : 'found',
  };
}

/** Test-build page: a signed call, a lyric download and a remote log through the real pipeline. */
export default function ApiProbe() {
  const [result, setResult] = useState<ProbeResult | null>(null);
  useEffect(() => {
    // Cleared on unmount, so a reply that lands afterwards sets no state on a page that is gone.
    let live = true;
    void run().then((r) => live && setResult(r));
    return () => {
      live = false;
    };
  }, []);
  if (!result) return <div data-testid="api-probe-running">请求中...</div>;
  return (
    <div data-testid="api-probe" style={{ padding: 16, wordBreak: 'break-all' }}>
      <div data-testid="api-envelope">{result.envelope}</div>
      <div data-testid="api-song">{result.songName}</div>
      <div data-testid="api-lyric">{result.firstLine}</div>
      <div data-testid="api-missing">{result.missing}</div>
    </div>
  );
}
