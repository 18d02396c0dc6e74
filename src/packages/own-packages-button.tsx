// The home screen's way into "باقاتي"; the screen itself loads on the first tap.
import { ButtonBase, Typography } from '@mui/material';
import { teal, yellow } from '@mui/material/colors';
import LibraryBooksIcon from '@mui/icons-material/LibraryBooks';
import { sp } from '../app/sizing.ts';
import { push } from '../app/navigator.ts';
import { lazyScreen } from '../app/lazy-screen.tsx';

const OwnPackagesPage = lazyScreen(() => import('./own-packages-page.tsx'), 'OwnPackagesPage');

export async function openOwnPackagesLazily(): Promise<void> {
  await push<void>(OwnPackagesPage, {});
}

export function OwnPackagesButton({ width }: { width: string }) {
  return (
    <ButtonBase
      onClick={() => void openOwnPackagesLazily()}
      data-testid="own-packages-button"
      sx={{
        width,
        minHeight: 52,
        display: 'flex',
        gap: 1,
        bgcolor: teal[600],
        color: '#fff',
        borderRadius: '26px',
        boxShadow: '0 6px 16px rgba(0,77,64,0.3)',
        '&:hover': { bgcolor: teal[700] },
      }}
    >
      <LibraryBooksIcon sx={{ color: yellow[500], fontSize: sp(26) }} />
      <Typography noWrap sx={{ fontWeight: 700, fontSize: `clamp(12px, ${sp(15)}, 22px)` }}>
        باقاتي
      </Typography>
    </ButtonBase>
  );
}
