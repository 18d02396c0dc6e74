/*
 * Plays one shared vibration pattern through a replaceable port, provided animations are switched
 * on and the device can vibrate; the feedback functions start it without handing back its promise.
 */
import { SUCCESS_PATTERN, webVibration, type VibrationPort } from '../platform/vibration.ts';
import { device } from '../state/device.ts';
import { settings } from '../state/settings.ts';

let port: VibrationPort = webVibration;

/**
 * Stays in force for the whole module, so a test should restore the port it read beforehand.
 */
export function setVibrationForTests(next: VibrationPort): void {
  port = next;
}

export function vibrationPort(): VibrationPort {
  return port;
}

export async function myVibrate(): Promise<void> {
  if (settings.bAnimation && device.deviceCanVibrate) port.vibrate(SUCCESS_PATTERN);
}

export type HapticKind = 'selection' | 'warning' | 'error' | 'success' | number;

/** Every kind gives the same vibration; the kind documents the intent at the call site. */
export function myHapticFeedback(_kind?: HapticKind): void {
  if (settings.bAnimation) void myVibrate();
}

export function myHapticFeedback2(_kind?: HapticKind): void {
  if (settings.bAnimation) void myVibrate();
}
