import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState, type ComponentType } from 'react';
import { useRoute } from '../app/use-route.ts';
import { push } from '../app/navigator.ts';
import { useOrientation } from '../app/sizing.ts';
import { removeLaunchScreen } from '../platform/launch-screen.ts';
import { setSetting, useSettings } from '../state/settings.ts';
import { Picture } from '../media/picture.tsx';
import { LottiePlayer } from '../media/lottie-player.tsx';
import { PlainIcon } from '../media/plain-icon.tsx';
import { plainScreen } from '../app/themed.tsx';
import { guidePagesFor, type GuidePage } from './guide-pages.ts';
import { useGuideCarousel } from './use-guide-carousel.ts';
import './how-to-play.css';

const PICTURE_SIZE = { big: 'min(34dvh, 70vw)', small: 'min(48dvh, 34vw)' };
// The same widths for the browser's choice of copy (and for the preload in index.html).
const PICTURE_SIZES = '(orientation: landscape) min(48vh, 34vw), min(34vh, 70vw)';

function GuidePicture({
  picture,
  big,
  first,
  current,
}: {
  picture: string;
  big: boolean;
  first: boolean;
  current: boolean;
}) {
  const size = big ? PICTURE_SIZE.big : PICTURE_SIZE.small;
  // An animation plays on its own page only: the player stays off a first visit's opening screen.
  if (picture.startsWith('assets/lottie/'))
    return current ? (
      <LottiePlayer src={picture} style={{ width: size, height: size }} />
    ) : (
      <div style={{ width: size, height: size }} />
    );
  return (
    <Picture
      file={picture}
      sizes={PICTURE_SIZES}
      alt=""
      priority={first}
      className="z-guide-picture"
      style={{ width: size, height: size }}
    />
  );
}

function GuideSlide({
  page,
  landscape,
  shown,
  first,
  current,
}: {
  page: GuidePage;
  landscape: boolean;
  shown: boolean;
  first: boolean;
  current: boolean;
}) {
  // A page far from the one on screen is an empty slot until the reader comes near: laying out
  // ten pages of justified text held up the first screen.
  // (A plain element: the empty slots are most of the first render's components.)
  if (!shown) return <div aria-hidden style={{ flex: '0 0 100%', minWidth: 0, height: '100%' }} />;
  return (
    <div className={landscape ? 'z-guide-slide z-guide-slide--wide' : 'z-guide-slide'}>
      <GuidePicture picture={page.picture} big={!landscape} first={first} current={current} />
      <div className="z-guide-words">
        <h2 className="z-text z-guide-title">{page.title}</h2>
        <p className="z-text z-guide-body">{page.text}</p>
      </div>
    </div>
  );
}

export interface HowToPlayProps {
  gametype: number;
  onboarding: boolean;
  /** The screen the onboarding opens when it ends (given by the app frame, which knows the home screen). */
  home?: ComponentType<object>;
}

export const HowToPlay = plainScreen(function HowToPlay(props: HowToPlayProps) {
  // The route's context changes when a screen opens on top (the home screen, at the end of the
  // onboarding); the guide below need not be drawn again in that tap, so it keeps one close.
  const { close } = useRoute<void>();
  const latestClose = useRef(close);
  useLayoutEffect(() => {
    latestClose.current = close;
  });
  const closeGuide = useCallback(() => latestClose.current(), []);
  return <Guide {...props} close={closeGuide} />;
});

const Guide = memo(function Guide({
  gametype,
  onboarding,
  home,
  close,
}: HowToPlayProps & { close: () => void }) {
  const { bintro } = useSettings();
  const landscape = useOrientation() === 'landscape';
  const pages = guidePagesFor(gametype, onboarding);
  const [emblaRef, embla] = useGuideCarousel({ direction: 'rtl', loop: false });
  const [selected, setSelected] = useState(0);
  // Pages drawn in full: the one on screen and its neighbours, and every page seen before.
  // Starts as the first page's neighbourhood, so the effect below has nothing to add on arrival.
  const [near, setNear] = useState<ReadonlySet<number>>(() => new Set([-1, 0, 1]));
  useEffect(() => {
    setNear((was) =>
      was.has(selected - 1) && was.has(selected + 1)
        ? was
        : new Set([...was, selected - 1, selected, selected + 1]),
    );
  }, [selected]);

  useEffect(() => {
    if (onboarding) removeLaunchScreen();
  }, [onboarding]);

  useEffect(() => {
    if (!embla) return undefined;
    const onSelect = () => setSelected(embla.selectedScrollSnap());
    embla.on('select', onSelect);
    return () => void embla.off('select', onSelect);
  }, [embla]);

  const finish = useCallback(() => {
    if (onboarding) {
      if (home) void push(home, {}, { blockBack: true });
    } else close();
  }, [onboarding, home, close]);

  const last = selected === pages.length - 1;

  return (
    <div dir="rtl" className="z-guide">
      <div className="z-guide-head">
        <Picture file="myicon.png" sizes="64px" alt="زيلفور" className="z-guide-logo" />
        <p className="z-text z-guide-count">
          {selected + 1} / {pages.length}
        </p>
      </div>
      <div ref={emblaRef} className="z-guide-pager" data-testid="guide-pager">
        <div className="z-guide-track">
          {pages.map((page, i) => (
            <GuideSlide
              key={i}
              page={page}
              landscape={landscape}
              shown={near.has(i)}
              first={i === 0}
              current={i === selected}
            />
          ))}
        </div>
      </div>
      <div className="z-guide-nav">
        <button
          type="button"
          className="z-button-base z-icon-button"
          aria-label="السابق"
          disabled={selected === 0}
          onClick={() => embla?.scrollPrev()}
        >
          <PlainIcon name="chevronRight" />
        </button>
        {/* The dots grow with the text, so they can be seen and hit on a tablet. */}
        <div role="tablist" className="z-guide-dots">
          {pages.map((_, i) => (
            <div
              key={i}
              role="tab"
              aria-selected={i === selected}
              aria-label={`الصفحة ${i + 1}`}
              onClick={() => embla?.scrollTo(i)}
            />
          ))}
        </div>
        <button
          type="button"
          className="z-button-base z-icon-button"
          aria-label={last ? 'إنهاء' : 'التالي'}
          onClick={() => (last ? finish() : embla?.scrollNext())}
        >
          <PlainIcon name="chevronLeft" />
        </button>
      </div>
      <div className="z-guide-foot">
        {onboarding ? (
          <>
            {/* The home screen covers the button in the same tap; a held press darkens it. */}
            <button
              type="button"
              className={`z-button-base z-guide-open${landscape ? ' z-guide-open--wide' : ''}`}
              onClick={finish}
            >
              افتح التطبيق الآن !
            </button>
            <label className={`z-guide-check${landscape ? ' z-guide-check--small' : ''}`}>
              <span className={`z-guide-box${bintro ? ' z-guide-box--on' : ''}`}>
                <input
                  type="checkbox"
                  checked={bintro}
                  onChange={(e) => setSetting('bintro', e.target.checked)}
                />
                <PlainIcon name={bintro ? 'checkBox' : 'checkBoxBlank'} />
              </span>
              <span className="z-text z-guide-check-label">لاتظهر هذه الشاشة مرة أخرى</span>
            </label>
          </>
        ) : (
          <button
            type="button"
            className={`z-button-base z-guide-back${landscape ? ' z-guide-back--wide' : ''}`}
            onClick={finish}
          >
            عودة
          </button>
        )}
      </div>
    </div>
  );
});
