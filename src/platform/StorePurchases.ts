import { StorePurchasesBrowser } from './StorePurchasesBrowser';

export enum StoreTransactionState {
  purchasing = 'purchasing',
  purchased = 'purchased',
  failed = 'failed',
  restored = 'restored',
  deferred = 'deferred',
}

/** One App Store transaction as the client reports it. */
export interface StorePurchase {
  readonly transactionIdentifier: string | null;
  /** The App Store receipt, sent to our server unchanged. */
  readonly transactionReceipt: string | null;
  readonly transactionState: StoreTransactionState;
  readonly productIdentifier?: string;
}

/** A failure the client reports on its error stream. */
export interface StorePurchaseError {
  readonly code: string;
  readonly message: string;
}

export interface StoreProduct {
  readonly productId: string;
  readonly price?: string;
}

/** The App Store in-app purchase client (a phone facility). */
export interface StorePurchases {
  readonly available: boolean;
  /** Connects to the store; the answer is the client's own. */
  connect(): Promise<unknown>;
  queryProducts(productIds: readonly string[]): Promise<StoreProduct[]>;
  /** Asks for the purchase; the outcome arrives on the two streams. */
  requestPurchase(productId: string): Promise<unknown>;
  /** Subscribes to purchase updates; returns the unsubscribe. */
  onPurchaseUpdated(listener: (purchase: StorePurchase) => void): () => void;
  /** Subscribes to purchase errors; returns the unsubscribe. */
  onPurchaseError(listener: (error: StorePurchaseError) => void): () => void;
  finishTransaction(purchase: StorePurchase): Promise<unknown>;
  finishTransactionByIdentifier(transactionIdentifier: string | null): Promise<unknown>;
  pendingTransactions(): Promise<StorePurchase[]>;
}

/** Chooses the purchase client once; phones and tests put their own in place. */
export class StorePurchasesLayer {
  private static chosen: StorePurchases | null = null;

  static get current(): StorePurchases {
    StorePurchasesLayer.chosen ??= new StorePurchasesBrowser();
    return StorePurchasesLayer.chosen;
  }

  /** null returns to the platform's own. */
  static set(layer: StorePurchases | null): void {
    StorePurchasesLayer.chosen = layer;
  }
}
