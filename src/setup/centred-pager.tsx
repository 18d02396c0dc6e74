// A swipeable pager whose centred page is enlarged; it reports the page that comes to the centre.
import { useEffect, useRef, type ReactNode } from 'react';
import useEmblaCarousel from 'embla-carousel-react';
import { Box, ButtonBase } from '@mui/material';
import { useDrag } from '../app/use-gestures.ts';

export interface CentredPagerProps {
  count: number;
  selected: number;
  onSelect: (index: number) => void;
  onTap: (index: number) => void;
  renderItem: (index: number, centred: boolean) => ReactNode;
  itemLabel: (index: number) => string;
  /** Width of one page, as a CSS length. */
  pageWidth: string;
  testId?: string;
}

export function CentredPager({
  count,
  selected,
  onSelect,
  onTap,
  renderItem,
  itemLabel,
  pageWidth,
  testId,
}: CentredPagerProps) {
  const [emblaRef, embla] = useEmblaCarousel({
    align: 'center',
    direction: 'rtl',
    startIndex: selected,
    containScroll: false,
  });
  // The carousel moves the pages; this only makes sure a drag, by mouse too, is never a tap.
  const dragGuard = useDrag({}, { capture: false });
  const onSelectRef = useRef(onSelect);
  onSelectRef.current = onSelect;

  useEffect(() => {
    if (!embla) return undefined;
    const handler = () => onSelectRef.current(embla.selectedScrollSnap());
    embla.on('select', handler);
    return () => void embla.off('select', handler);
  }, [embla]);

  // Follow a selection made elsewhere (a tap on a page).
  useEffect(() => {
    if (embla && embla.selectedScrollSnap() !== selected) embla.scrollTo(selected);
  }, [embla, selected]);

  return (
    <Box
      ref={emblaRef}
      data-testid={testId}
      sx={{ overflow: 'hidden', width: '100%' }}
      dir="rtl"
      {...dragGuard}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', touchAction: 'pan-y pinch-zoom' }}>
        {Array.from({ length: count }, (_, i) => {
          const centred = i === selected;
          return (
            <Box
              key={i}
              sx={{ flex: `0 0 ${pageWidth}`, minWidth: 0, display: 'flex', justifyContent: 'center', py: 2 }}
            >
              <ButtonBase
                aria-label={itemLabel(i)}
                aria-current={centred}
                onClick={() => {
                  if (!centred) embla?.scrollTo(i);
                  onTap(i);
                }}
                sx={{
                  borderRadius: '50%',
                  transition: 'transform 300ms ease-out',
                  transform: centred ? 'scale(1)' : 'scale(0.72)',
                  opacity: centred ? 1 : 0.75,
                }}
              >
                {renderItem(i, centred)}
              </ButtonBase>
            </Box>
          );
        })}
      </Box>
    </Box>
  );
}
