/** Where the service hands the events it may send. */
export interface TrackingRepository<E> {
  trackEvent(event: E): Promise<void>;
}
