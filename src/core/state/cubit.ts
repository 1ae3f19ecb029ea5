import { BlocBase } from './bloc_base';

/** A state holder driven by method calls; its methods `emit` new states. */
export abstract class Cubit<S> extends BlocBase<S> {}
