import { decodeJsonObject } from '../../base/json/decodeJson';
import { encodeJson } from '../../base/json/encodeJson';
import type { JsonObject } from '../../base/json/JsonValue';
import type { FileStore } from '../../platform/fileStore/FileStore';
import { FileStores } from '../../platform/fileStore/FileStores';

/**
 * JSON files in the app's file store. Files are reached asynchronously here: neither the browser
 * nor the phone's web view offers blocking file access.
 */
export class PKJsonTools {
  /** Writes the map's JSON text to the file, replacing its content. */
  static async setJsonToDisk(
    map: JsonObject,
    path: string,
    store: FileStore = FileStores.shared,
  ): Promise<void> {
    await store.write(path, new TextEncoder().encode(encodeJson(map)));
  }

  /** The file's JSON object; a missing file or text that is not a JSON object throws. */
  static async getJsonFromDisk(path: string, store: FileStore = FileStores.shared): Promise<JsonObject> {
    const bytes = await store.read(path);
    if (bytes === null) throw new Error(`文件不存在：${path}`);
    return PKJsonTools.getFromJsonStr(new TextDecoder().decode(bytes));
  }

  /** Decodes JSON text that holds an object; anything else throws. */
  static getFromJsonStr(text: string): JsonObject {
    return decodeJsonObject(text);
  }
}
