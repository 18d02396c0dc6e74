// Screens that enter by sliding up from the bottom edge.
import type { ComponentType } from 'react';
import { Box } from '@mui/material';
import { push, type PushOptions } from '../app/navigator.ts';

function SlideUpRoute<P extends object>({
  inner: Inner,
  innerProps,
}: {
  inner: ComponentType<P>;
  innerProps: P;
}) {
  return (
    <Box
      sx={{
        height: '100%',
        '@keyframes z-slide-up-route': {
          from: { transform: 'translateY(100dvh)' },
          to: { transform: 'none' },
        },
        animation: 'z-slide-up-route 420ms ease both',
      }}
    >
      <Inner {...innerProps} />
    </Box>
  );
}

export function pushSlideUp<R, P extends object>(
  Component: ComponentType<P>,
  props: P,
  options?: PushOptions,
): Promise<R | undefined> {
  return push<R, { inner: ComponentType<P>; innerProps: P }>(
    SlideUpRoute as ComponentType<{ inner: ComponentType<P>; innerProps: P }>,
    { inner: Component, innerProps: props },
    options,
  );
}
