// The guide's pager, made in the commit that first draws it: the carousel measures its slides as
// it starts, and doing that before the first paint costs nothing more than the paint's own layout.
// Made after the paint (as the React binding does, in an effect), it laid the page out a second
// time, right when a quick tap on the guide's button comes in.
import { useLayoutEffect, useRef, useState } from 'react';
import EmblaCarousel, { type EmblaCarouselType, type EmblaOptionsType } from 'embla-carousel';

export function useGuideCarousel(options: EmblaOptionsType) {
  const viewport = useRef<HTMLDivElement>(null);
  const [api, setApi] = useState<EmblaCarouselType>();
  const [initial] = useState(options);
  useLayoutEffect(() => {
    if (!viewport.current) return undefined;
    const made = EmblaCarousel(viewport.current, initial);
    setApi(made);
    return () => made.destroy();
  }, [initial]);
  return [viewport, api] as const;
}
