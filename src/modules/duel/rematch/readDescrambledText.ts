import { PKEntry } from '../../../base/entry/PKEntry';
import { FileStores } from '../../../platform/fileStore/FileStores';

/** The descrambled text of a package's note file, or undefined when there is no file. */
export async function readDescrambledText(path: string): Promise<string | undefined> {
  const bytes = await FileStores.shared.read(path);
  if (bytes === null) return undefined;
  return PKEntry.detry(new TextDecoder().decode(bytes));
}
