import { useSyncExternalStore } from 'react';

import type { TextEditingController } from './text_editing_controller';

/** The controller's current text; the view re-renders when it changes. */
export function useControllerText(controller: TextEditingController): string {
  return useSyncExternalStore(
    (onChange) => controller.addListener(onChange),
    () => controller.text,
    () => controller.text,
  );
}
