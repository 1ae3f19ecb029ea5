// On the devices a list tells its reel players how much of them is on screen: it reports each
// keyed view's visible fraction here as it scrolls, and the detector of that key hears it.
import { createContext } from 'react';

type Listener = (fraction: number) => void;

export class VisibilityReports {
  private readonly listeners = new Map<string, Set<Listener>>();
  private readonly last = new Map<string, number>();

  report(key: string, fraction: number): void {
    this.last.set(key, fraction);
    this.listeners.get(key)?.forEach((listener) => listener(fraction));
  }

  /** Hears the key's reports from now on, starting with the last one made. */
  subscribe(key: string, listener: Listener): () => void {
    const listeners = this.listeners.get(key) ?? new Set<Listener>();
    this.listeners.set(key, listeners);
    listeners.add(listener);
    const last = this.last.get(key);
    if (last !== undefined) listener(last);
    return () => {
      listeners.delete(listener);
    };
  }
}

export const VisibilityReportsContext = createContext<VisibilityReports | undefined>(undefined);
