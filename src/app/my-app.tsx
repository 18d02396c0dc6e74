import { useEffect } from 'react';
import { AppTheme } from './theme.tsx';
import { NavigatorView } from './navigator-view.tsx';
import { SnackHost } from '../media/snack.tsx';

export function MyApp() {
  useEffect(() => {
    document.title = 'زيلفور';
  }, []);
  return (
    <AppTheme>
      <div dir="rtl" style={{ height: '100%' }}>
        <NavigatorView />
        <SnackHost />
      </div>
    </AppTheme>
  );
}
