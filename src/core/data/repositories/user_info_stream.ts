import { BehaviorSubject, type Observable } from '@/core/util/rx';
import type { User } from '@/core/domain/entities/user';

/** The signed-in user as the account publishes it; a user with id 0 means signed out. */
export interface UserInfo {
  readonly userdata: User;
}

export const signedOutUser: User = { id: 0, firstName: '', lastName: '', userName: '' };

// The account's repository owns this stream once sign-in is built; until then the app is
// signed out, and every listener gets that as its latest value.
const userInfo = new BehaviorSubject<UserInfo>({ userdata: signedOutUser });

/** Replays the latest user info to each new listener. */
export const currentUserInfo = (): Observable<UserInfo> => userInfo.asObservable();
