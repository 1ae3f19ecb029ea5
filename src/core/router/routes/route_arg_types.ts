import type { ReactNode } from 'react';
import type { ImageSourcePropType } from 'react-native';

import type { BlocBase } from '@/core/state';

// What route arguments carry through to the pages. The router never looks inside them.

/**
 * A state holder handed from one page to the next (the opener keeps owning it). Any holder,
 * whatever its state: a holder's state type is invariant, so `BlocBase<unknown>` would take none.
 */
export type StateHolder = BlocBase<any>;

/** A callback of the opener; the page decides what it passes. */
export type RouteCallback = (...args: never[]) => unknown;

/** A picked or taken picture. */
export interface PickedFile {
  readonly uri: string;
  readonly name?: string;
  readonly mimeType?: string;
}

export type ImageProvider = ImageSourcePropType;
export type RouteView = ReactNode;
