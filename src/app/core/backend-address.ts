import { Injectable } from '@angular/core';
import { installation } from './installation';

/**
 * The backend's base address (no trailing "/"): the installation's, until the start-up uses
 * the one that worked last.
 */
@Injectable({ providedIn: 'root' })
export class BackendAddress {
  private current = installation.backend;

  get value(): string {
    return this.current;
  }

  use(address: string): void {
    this.current = address;
  }
}
