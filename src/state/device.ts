// Device facts asked once per run.
export const device = { deviceCanVibrate: false };

let tablet: boolean | undefined;

export const DeviceUtil = {
  /** "tablet" when the shortest side of the view is at least 550 logical pixels. */
  getDeviceType(): 'phone' | 'tablet' {
    if (typeof window === 'undefined') return 'phone';
    return Math.min(window.innerWidth, window.innerHeight) < 550 ? 'phone' : 'tablet';
  },
};

/** Computed on first use and not recomputed when the device turns. */
export function isTablet(): boolean {
  if (tablet === undefined) tablet = DeviceUtil.getDeviceType() === 'tablet';
  return tablet;
}
