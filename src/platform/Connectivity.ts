/** A connectivity kind as the platform reports it: "wifi", "mobile", or anything else for none. */
export type ConnectivityKind = string;

type NetworkInformation = {
  type?: string;
  addEventListener?: (t: 'change', l: () => void) => void;
  removeEventListener?: (t: 'change', l: () => void) => void;
};

/** The browser's connectivity: offline is "none"; a cellular link is "mobile"; anything else online is "wifi". */
export function currentConnectivity(): ConnectivityKind {
  if (typeof navigator === 'undefined') return 'none';
  if (navigator.onLine === false) return 'none';
  const connection = (navigator as Navigator & { connection?: NetworkInformation }).connection;
  return connection?.type === 'cellular' ? 'mobile' : 'wifi';
}

/** Calls back with the connectivity on every change; returns the way to stop. */
export function watchConnectivity(handler: (kind: ConnectivityKind) => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  const onChange = () => handler(currentConnectivity());
  window.addEventListener('online', onChange);
  window.addEventListener('offline', onChange);
  const connection = (navigator as Navigator & { connection?: NetworkInformation }).connection;
  connection?.addEventListener?.('change', onChange);
  return () => {
    window.removeEventListener('online', onChange);
    window.removeEventListener('offline', onChange);
    connection?.removeEventListener?.('change', onChange);
  };
}
