// The question's picture, zoomable and movable with the fingers.
import { Box } from '@mui/material';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { useRoute } from '../../app/use-route.ts';
import { MyAppBar } from '../../media/components.tsx';

/**
 * Fits the whole picture into the space under the bar without distorting it, since `contain` keeps
 * its proportions. Zoom starts at that fit: scale 1 is the lower limit and 6 the upper.
 */
export function ShowPhoto({ path }: { path: string }) {
  const { close } = useRoute<void>();
  // `minHeight: 0` on the picture area lets it shrink to the space left, so a tall picture cannot
  // stretch the page.
  return (
    <Box
      dir="rtl"
      data-testid="show-photo"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' }}
    >
      <MyAppBar title="عرض الصورة" onBack={() => close()} />
      <Box sx={{ flex: 1, minHeight: 0, background: '#fff' }}>
        <TransformWrapper minScale={1} maxScale={6} centerOnInit>
          <TransformComponent
            wrapperStyle={{ width: '100%', height: '100%' }}
            contentStyle={{ width: '100%', height: '100%' }}
          >
            <Box
              component="img"
              src={path}
              alt=""
              sx={{ width: '100%', height: '100%', objectFit: 'contain' }}
            />
          </TransformComponent>
        </TransformWrapper>
      </Box>
    </Box>
  );
}
