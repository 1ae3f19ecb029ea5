import type { UserInfo, UserInfoStream } from '@/core/domain/entities/user_info';
import { Observable, Subject } from '@/core/util/rx';

/** The broadcast behind the user-info stream. It does not replay and is never closed. */
export class UserInfoBroadcast {
  private readonly controller = new Subject<UserInfo>();

  /** Whether any stream of it has a listener. */
  get hasListeners(): boolean {
    return this.controller.observed;
  }

  push(info: UserInfo): void {
    this.controller.next(info);
  }

  /** A new stream over the broadcast, with its own latest value. */
  stream(): UserInfoStream {
    let latest: UserInfo | undefined;
    const delivered = new Observable<UserInfo>((subscriber) =>
      this.controller.subscribe((info) => {
        latest = info;
        subscriber.next(info);
      }),
    );
    return {
      get value() {
        return latest;
      },
      subscribe: (observer) => delivered.subscribe(observer),
      asObservable: () => delivered,
    };
  }
}
