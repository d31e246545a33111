import { PKEntry } from '../../base/entry/PKEntry';
import { decodeJson } from '../../base/json/decodeJson';
import { isJsonObject, type JsonObject } from '../../base/json/JsonValue';
import { HttpRequest } from '../services/http_request/HttpRequest';
import { AppLog } from './AppLog';

/** Fetches a scrambled lyric file and returns its JSON object, or null. Only decoding errors are reported. */
export async function downloadLyric(url: string): Promise<JsonObject | null> {
  const text = await HttpRequest.downloadString(url);
  if (text === null) return null;
  try {
    const value = decodeJson(PKEntry.detry(text));
    return isJsonObject(value) ? value : null;
  } catch (error) {
    const stack = error instanceof Error ? (error.stack ?? '') : '';
    // Shown to nobody: it goes to the remote log as the debug toast does.
    void AppLog.appLog('发生错误', `${String(error)},${stack}`);
    return null;
  }
}
