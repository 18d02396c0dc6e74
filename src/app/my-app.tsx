/*
 * Puts the screen stack and the snack host in one full-height, right-to-left container, and sets
 * the document title on mount.
 */
import { useEffect } from 'react';
import { NavigatorView } from './navigator-view.tsx';
import { SnackHost } from '../media/snack.tsx';

export function MyApp() {
  useEffect(() => {
    document.title = 'زيلفور';
  }, []);
  return (
    <div dir="rtl" style={{ height: '100%' }}>
      <NavigatorView />
      <SnackHost />
    </div>
  );
}
