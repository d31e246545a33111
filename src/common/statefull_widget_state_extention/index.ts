export * from './PKListenable';
export * from './PKChangeNotifier';
export * from './PKRefresher';
export * from './CommonProvider';
export * from './CommonRootProvider';
export * from './usePKNotifier';
export * from './useInnerUpdate';
export * from './usePKProvider';
