import { token } from '@/core/injections/service_locator';

/** Handed to the authentication state holder at its construction; it holds nothing and has no operation. */
export class RefreshUserFromRemoteUC {}
export const RefreshUserFromRemoteUCToken =
  token<RefreshUserFromRemoteUC>('RefreshUserFromRemoteUC');
