import { serviceLocator } from './core/injections/service_locator';
import { FocusNode } from './core/presentation/widgets/inputs/focus_node';
import { WhitelabelClientConfigService } from './features/whitelabeling/data/whitelabel_client_config_service';
import type { WhitelabelClientConfig } from './features/whitelabeling/domain/entities/whitelabel_client_config';

let chosen: WhitelabelClientConfig | undefined;

/**
 * The client configuration in use. Set on first read from the container and never changed; it
 * must not be read before the container is filled.
 */
export function kClientConfig(): WhitelabelClientConfig {
  chosen ??= serviceLocator.get(WhitelabelClientConfigService).clientConfig;
  return chosen;
}

/** Forgets the chosen configuration (tests only). */
export function resetClientConfigForTests(config?: WhitelabelClientConfig): void {
  chosen = config;
}

let focusNode: FocusNode | undefined;

/**
 * The focus of the search tab's text field: made at first use and kept for the app's life. The
 * field binds to it (`CustomTextFormField`'s `focusNode`); others follow `hasFocus` through
 * `addListener` or move the focus with `requestFocus` and `unfocus`.
 */
export function searchFocusNode(): FocusNode {
  focusNode ??= new FocusNode();
  return focusNode;
}
