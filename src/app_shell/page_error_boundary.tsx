import { Component, type ReactNode } from 'react';

import { ErrorService } from '@/core/error/error_service';
import { ErrorInfoWidget } from '@/core/presentation/widgets/info/error_info_widget';

interface State {
  readonly failed: boolean;
}

/**
 * Shows "Error loading Page" instead of the navigator when rendering it fails, and reports the
 * error; the rest of the app (dialogs, toasts) stays up.
 */
export class PageErrorBoundary extends Component<{ children: ReactNode }, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: { componentStack?: string | null }): void {
    void ErrorService.handleError(error, { stackTrace: info.componentStack ?? undefined });
  }

  override render(): ReactNode {
    if (this.state.failed) return <ErrorInfoWidget iconSpacing={36} text="Error loading Page" />;
    return this.props.children;
  }
}
