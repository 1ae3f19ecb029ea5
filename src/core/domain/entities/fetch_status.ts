/** The load and update status of state holders. */
export type FetchStatus = 'initial' | 'loading' | 'success' | 'failure';

export const fetchStatusToString = (status: FetchStatus) => `FetchStatus.${status}`;
