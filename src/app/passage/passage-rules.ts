import { Device } from '../models/device';

/** A try can start once a real reader is chosen and no other try runs. */
export function canTryPassage(selectedReader: unknown, performingPassageTry: boolean): boolean {
  return (
    typeof selectedReader === 'number' &&
    selectedReader !== 0 &&
    !Number.isNaN(selectedReader) &&
    !performingPassageTry
  );
}

/** What Unlock does next: ask about the primary device first, or go on with the try. */
export type PassageStep = { kind: 'askAboutPrimaryDevice'; days: number } | { kind: 'try' };

/**
 * Only the primary device may open doors. When this phone is a listed device but not the
 * primary one, and the door's business unit limits how often the primary device changes, the
 * member is asked first. An unknown limit (the reader or its unit is not known here) goes on
 * with the try, and the backend decides.
 */
export function nextPassageStep(
  thisDevice: Device | undefined,
  primaryDevice: Device | undefined,
  usingPrimaryDevice: boolean,
  daysBetweenSwitching: unknown,
): PassageStep {
  if (!thisDevice || !primaryDevice || usingPrimaryDevice) return { kind: 'try' };
  const days = Number(daysBetweenSwitching);
  return days > 0 ? { kind: 'askAboutPrimaryDevice', days } : { kind: 'try' };
}
