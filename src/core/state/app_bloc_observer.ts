import { logger } from '@/core/util/logger';
import type { BlocObserver } from './bloc_observer';
import { typeNameOf } from './bloc_observer';

/**
 * Logs the life of every state holder: type names only, never the values. A transition gets no
 * line of its own: its event and its state change are logged already.
 */
export class AppBlocObserver implements BlocObserver {
  private readonly log = logger('AppBlocObserver');

  onCreate(holder: { typeName: string; state: unknown }): void {
    this.log.info(`(${holder.typeName}) Created with initial state: ${typeNameOf(holder.state)}`);
  }

  onEvent(holder: { typeName: string }, event: unknown): void {
    this.log.info(`(${holder.typeName}) Event: ${typeNameOf(event)}`);
  }

  onChange(
    holder: { typeName: string },
    change: { currentState: unknown; nextState: unknown },
  ): void {
    this.log.info(
      `(${holder.typeName}) State change: ${typeNameOf(change.currentState)} --> ${typeNameOf(change.nextState)}`,
    );
  }

  onError(holder: { typeName: string }): void {
    this.log.info(`(${holder.typeName}) Error`);
  }

  onClose(holder: { typeName: string }): void {
    this.log.info(`(${holder.typeName}) Closed.`);
  }
}
