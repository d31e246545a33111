/*
 * Holds the written names file to the text built afresh from the domain tables, and checks how
 * loaders are parsed.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { lazyDomains, lazyOperationNamesText, namesFile } from './apiOperationNames';

describe('the lazy operation names', () => {
  // Building the text imports each lazy domain's module and runs prettier, hence the longer limit.
  it('are the ones the domain tables hold now', async () => {
    // Stale after an operation was added or renamed: run `npx tsx scripts/apiOperationNames.ts`.
    expect(readFileSync(namesFile, 'utf8')).toBe(await lazyOperationNamesText());
  }, 60_000);

  it("read the facade's loaders, each domain with its module and table", () => {
    const source = `const loaders = {
  wallet: () => import('./domains/wallet').then((m) => m.walletOperations),
  relation: () => import('./domains/relation').then((m) => m.relationOperations),
};`;
    // Order matters: the rows follow the source.
    expect(lazyDomains(source)).toEqual([
      ['wallet', 'wallet', 'walletOperations'],
      ['relation', 'relation', 'relationOperations'],
    ]);
  });
});
