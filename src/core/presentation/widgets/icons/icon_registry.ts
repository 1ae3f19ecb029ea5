import { useSyncExternalStore } from 'react';

import type { AppIconAssetName, AppIconKitName, AppIconName } from './app_icons';
import { firstScreenAssetIcons, firstScreenKitIcons } from './first_screen_icons';
import type { IconDrawing } from './icon_drawing';

// The drawings the app has loaded so far: the first screen's at start, all of them once the later
// views have loaded (they register the full map). An icon asked for before then is drawn as soon
// as it arrives.

const assetIcons = new Map<string, IconDrawing>(Object.entries(firstScreenAssetIcons));
const kitIcons = new Map<string, IconDrawing>(Object.entries(firstScreenKitIcons));
const listeners = new Set<() => void>();
let generation = 0;

/** Adds drawings; views that wait for one of them draw it. */
export function registerIcons(icons: {
  readonly assets: Readonly<Record<AppIconAssetName, IconDrawing>>;
  readonly kit: Readonly<Record<AppIconKitName, IconDrawing>>;
}): void {
  for (const [name, drawing] of Object.entries(icons.assets)) assetIcons.set(name, drawing);
  for (const [name, drawing] of Object.entries(icons.kit)) kitIcons.set(name, drawing);
  generation++;
  listeners.forEach((listener) => listener());
}

let allRequested = false;

/**
 * Loads every drawing, once: for a view that draws an icon the first screen left out before the
 * later views have brought them all.
 */
export function requestAllIcons(): void {
  if (allRequested) return;
  allRequested = true;
  void import('./app_icons').then(
    (icons) => registerIcons(icons.appIconDrawings),
    () => {
      allRequested = false;
    },
  );
}

/** The drawing of `name`, if it has loaded. */
export function iconDrawing(name: AppIconName): IconDrawing | undefined {
  return assetIcons.get(name) ?? kitIcons.get(name);
}

/** The icon an asset path names ("assets/icons/cooking_mode/x.svg" → "x"), if the app has it. */
export function appIconNameOf(asset: string): AppIconAssetName | undefined {
  const name = asset.replace(/^.*\//, '').replace(/\.svg$/, '');
  return assetIcons.has(name) ? (name as AppIconAssetName) : undefined;
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};

/** Re-renders the caller when more drawings arrive. */
export function useIconRegistry(): number {
  return useSyncExternalStore(
    subscribe,
    () => generation,
    () => generation,
  );
}
