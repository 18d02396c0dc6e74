// A packaged picture, offered as AVIF and WebP at the widths it has copies of (picture-variants.ts);
// the browser takes the lightest it can show at the size `sizes` says. The <picture> box takes no
// part in layout, so `style` styles the <img> exactly as a bare one.
import type { CSSProperties } from 'react';
import { imagePath } from './asset-names.ts';
import { VARIANT_FORMATS, variantSrcSet } from './picture-variants.ts';

export interface PictureProps {
  /** File name under assets/images/, as the screens name it. */
  file: string;
  /** The width the picture is drawn at, as in the sizes attribute ("min(34vh, 70vw)"). */
  sizes: string;
  alt: string;
  style?: CSSProperties;
  className?: string;
  /** The first screen's largest picture: fetched ahead of the others. */
  priority?: boolean;
}

export function Picture({ file, sizes, alt, style, className, priority }: PictureProps) {
  const img = (
    <img
      src={imagePath(file)}
      alt={alt}
      className={className}
      decoding="async"
      fetchPriority={priority ? 'high' : undefined}
      style={style}
    />
  );
  if (!variantSrcSet(file, 'avif')) return img;
  return (
    <picture style={{ display: 'contents' }}>
      {VARIANT_FORMATS.map((format) => (
        <source key={format} type={`image/${format}`} srcSet={variantSrcSet(file, format)} sizes={sizes} />
      ))}
      {img}
    </picture>
  );
}

/**
 * Fetches ahead the copy that <Picture file sizes> will pick, for a screen about to open. The
 * browser chooses from the same srcset and sizes, so the picture then comes from its cache; one
 * that takes no AVIF skips the hint and fetches when the picture is drawn.
 */
export function preloadPicture(file: string, sizes: string): void {
  const srcset = variantSrcSet(file, 'avif');
  if (!srcset || document.head.querySelector(`link[rel="preload"][imagesrcset="${srcset}"]`)) return;
  const link = document.createElement('link');
  Object.assign(link, { rel: 'preload', as: 'image', type: 'image/avif' });
  link.setAttribute('imagesrcset', srcset);
  link.setAttribute('imagesizes', sizes);
  document.head.append(link);
}
