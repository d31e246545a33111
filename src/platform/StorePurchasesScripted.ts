/*
 * Plays the store client in memory: requests leave their arguments in public arrays for a test to
 * read, and two fault fields turn product queries and purchase requests into rejections.
 * Requesting a purchase produces no outcome by itself; the test hands one to emitUpdate or
 * emitError, which call the subscribed listeners synchronously. The app must therefore subscribe
 * before the test emits, as nothing is queued for later listeners.
 */
import type { StoreProduct, StorePurchase, StorePurchaseError, StorePurchases } from './StorePurchases';

/**
 * The App Store client for tests: records what the app asks, keeps a scripted pending list, and
 * plays purchase updates and errors on the streams when the test says so.
 */
export class StorePurchasesScripted implements StorePurchases {
  readonly available = true;
  connects = 0;
  readonly queried: (readonly string[])[] = [];
  readonly requested: string[] = [];
  readonly finished: StorePurchase[] = [];
  readonly finishedIds: (string | null)[] = [];
  pending: StorePurchase[] = [];
  /** When set, `requestPurchase` rejects with it. */
  purchaseFault: Error | null = null;
  /** When set, `queryProducts` rejects with it. */
  queryFault: Error | null = null;
  private readonly updateListeners = new Set<(purchase: StorePurchase) => void>();
  private readonly errorListeners = new Set<(error: StorePurchaseError) => void>();

  async connect(): Promise<unknown> {
    this.connects++;
    return true;
  }

  async queryProducts(productIds: readonly string[]): Promise<StoreProduct[]> {
    // Recorded before the fault check, so failed queries count too; the copy stays as asked if the
    // caller later changes its array.
    this.queried.push([...productIds]);
    if (this.queryFault) throw this.queryFault;
    return productIds.map((productId) => ({ productId }));
  }

  async requestPurchase(productId: string): Promise<unknown> {
    this.requested.push(productId);
    if (this.purchaseFault) throw this.purchaseFault;
    return true;
  }

  onPurchaseUpdated(listener: (purchase: StorePurchase) => void): () => void {
    // A Set holds the same function once, so after subscribing it twice a single unsubscribe
    // removes it.
    this.updateListeners.add(listener);
    return () => this.updateListeners.delete(listener);
  }

  onPurchaseError(listener: (error: StorePurchaseError) => void): () => void {
    this.errorListeners.add(listener);
    return () => this.errorListeners.delete(listener);
  }

  async finishTransaction(purchase: StorePurchase): Promise<unknown> {
    this.finished.push(purchase);
    // Matches by object identity: another object with the same transactionIdentifier stays
    // pending.
    this.pending = this.pending.filter((p) => p !== purchase);
    return true;
  }

  async finishTransactionByIdentifier(transactionIdentifier: string | null): Promise<unknown> {
    // Leaves the pending list as it was, unlike finishTransaction.
    this.finishedIds.push(transactionIdentifier);
    return true;
  }

  async pendingTransactions(): Promise<StorePurchase[]> {
    return [...this.pending];
  }

  get updateListenerCount(): number {
    return this.updateListeners.size;
  }

  emitUpdate(purchase: StorePurchase): void {
    // Looping over a copy means a listener added during the emit waits for the next one.
    for (const listener of [...this.updateListeners]) listener(purchase);
  }

  emitError(error: StorePurchaseError): void {
    for (const listener of [...this.errorListeners]) listener(error);
  }
}
