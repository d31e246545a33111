import type { StoreProduct, StorePurchase, StorePurchaseError, StorePurchases } from './StorePurchases';

/** What the browser answers where only the App Store could. */
export class StoreNotAvailable extends Error {
  constructor(what: string) {
    super(`App Store ${what} is not available in a browser`);
    this.name = 'StoreNotAvailable';
  }
}

/**
 * A browser has no App Store: a purchase is refused, nothing is ever pending and no update or error
 * ever arrives on the streams.
 */
export class StorePurchasesBrowser implements StorePurchases {
  readonly available = false;

  async connect(): Promise<unknown> {
    return false;
  }

  async queryProducts(): Promise<StoreProduct[]> {
    return [];
  }

  requestPurchase(): Promise<unknown> {
    return Promise.reject(new StoreNotAvailable('purchase'));
  }

  onPurchaseUpdated(_listener: (purchase: StorePurchase) => void): () => void {
    return () => {};
  }

  onPurchaseError(_listener: (error: StorePurchaseError) => void): () => void {
    return () => {};
  }

  finishTransaction(): Promise<unknown> {
    return Promise.reject(new StoreNotAvailable('transaction'));
  }

  finishTransactionByIdentifier(): Promise<unknown> {
    return Promise.reject(new StoreNotAvailable('transaction'));
  }

  async pendingTransactions(): Promise<StorePurchase[]> {
    return [];
  }
}
