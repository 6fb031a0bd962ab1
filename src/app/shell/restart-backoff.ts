import { Injectable, inject } from '@angular/core';
import { LaunchMemory } from '../platform/launch-memory/launch-memory';

const FAILED_STARTS = 'velmora.failedStarts';
const FIRST_PAUSE_MS = 1000;
const LONGEST_PAUSE_MS = 30_000;

/**
 * Paces restarts after failed starts so that an offline phone does not spin: 1 s after the
 * first failure, doubling up to 30 s. The count survives the restarts it paces.
 */
@Injectable({ providedIn: 'root' })
export class RestartBackoff {
  private readonly memory = inject(LaunchMemory);

  /** Whether a start of this launch has failed since the last success. */
  failedBefore(): boolean {
    return (Number(this.memory.get(FAILED_STARTS)) || 0) > 0;
  }

  /** Counts one more failed start and tells how long to wait before the restart. */
  pauseAfterFailure(): number {
    const failures = (Number(this.memory.get(FAILED_STARTS)) || 0) + 1;
    this.memory.set(FAILED_STARTS, String(failures));
    return Math.min(FIRST_PAUSE_MS * 2 ** (failures - 1), LONGEST_PAUSE_MS);
  }

  succeeded(): void {
    this.memory.remove(FAILED_STARTS);
  }
}
