import { createContext, useContext } from 'react';

export interface RouteContextValue {
  key: number;
  close: (value?: unknown) => void;
  isTop: boolean;
  setBlockBack: (block: boolean) => void;
}

export const RouteContext = createContext<RouteContextValue>({
  key: 0,
  close: () => undefined,
  isTop: true,
  setBlockBack: () => undefined,
});

/** Inside a screen: close(value) pops it and hands value to the screen that pushed it. */
export function useRoute<R = unknown>(): {
  close: (value?: R) => void;
  isTop: boolean;
  setBlockBack: (block: boolean) => void;
} {
  const ctx = useContext(RouteContext);
  return ctx as { close: (value?: R) => void; isTop: boolean; setBlockBack: (block: boolean) => void };
}
