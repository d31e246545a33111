import { PKChangeNotifier } from './PKChangeNotifier';

/** A provider that a root provider may own; only its subclasses are made. */
export abstract class CommonProvider<E = unknown> extends PKChangeNotifier<E> {}
