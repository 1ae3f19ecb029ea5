/**
 * Tells connectivity apart by `type`: initial until the first answer or status change, then
 * connected or disconnected. The object of the same name builds a fresh value on each call, so
 * compare states by `type` or by content, not by reference.
 */
export type InternetConnectionState =
  | { readonly type: 'InternetConnectionInitial' }
  | { readonly type: 'InternetConnectionConnected' }
  | { readonly type: 'InternetConnectionDisconnected' };

export const InternetConnectionState = {
  initial: (): InternetConnectionState => ({ type: 'InternetConnectionInitial' }),
  connected: (): InternetConnectionState => ({ type: 'InternetConnectionConnected' }),
  disconnected: (): InternetConnectionState => ({ type: 'InternetConnectionDisconnected' }),

  textForm(state: InternetConnectionState): string {
    switch (state.type) {
      case 'InternetConnectionInitial':
        return 'InternetConnectionState.initial()';
      case 'InternetConnectionConnected':
        return 'InternetConnectionState.connected()';
      case 'InternetConnectionDisconnected':
        return 'InternetConnectionState.disconnected()';
    }
  },
};
