// The country of the device's locale, as an Arabic name.
export function localeRegion(
  locale = typeof navigator !== 'undefined' ? navigator.language : 'ar',
): string | undefined {
  try {
    // maximize() fills in the likely region when the tag has none, so 'ar' gives 'EG', while
    // 'ar-MA' keeps 'MA'.
    const maximized = new Intl.Locale(locale).maximize();
    return maximized.region;
  } catch {
    return undefined;
  }
}

export function countryNameOf(region: string | undefined, displayLocale = 'ar'): string {
  if (!region) return '';
  try {
    return new Intl.DisplayNames([displayLocale], { type: 'region' }).of(region) ?? region;
  } catch {
    // A malformed code makes of() throw a RangeError; the code itself is returned instead.
    return region;
  }
}
