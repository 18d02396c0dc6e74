// What a route layer shows while its screen's chunk loads, and what happens when it cannot load.
import { Component, type ReactNode } from 'react';
import { showMySnack } from '../media/snack.tsx';
import { forgetFailedScreens } from './lazy-screen.tsx';

/** Stays blank for a moment so that a quick load does not flash. */
export function RouteLoading() {
  return (
    <div className="route-loading" role="status" aria-live="polite">
      يرجى الإنتظار...
    </div>
  );
}

export class RouteBoundary extends Component<
  { onFail: () => void; children: ReactNode },
  { failed: boolean }
> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(): void {
    forgetFailedScreens();
    showMySnack(
      'تنويه',
      'تعذر فتح الصفحة، تحقق من الاتصال وحاول مرة أخرى',
      'rgba(244, 67, 54, 0.85)',
      null,
      300,
    );
    this.props.onFail();
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
