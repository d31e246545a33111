import type { PKListenable } from './PKListenable';

/** Marks a notifier that a notification centre refreshes together with its peers. */
export interface PKRefresher extends PKListenable {
  notifyListeners(): void;
}
