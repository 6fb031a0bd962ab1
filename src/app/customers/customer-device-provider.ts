/*
 * Reads and writes the devices kept under one customer in the backend, and turns the answers into
 * `Device` records with the base provider's helpers.
 */
import { Injectable } from '@angular/core';
import { Observable, map } from 'rxjs';
import { BaseProvider } from '../api/base-provider';
import { Device } from '../models/device';

/** The customer's phones. */
@Injectable({ providedIn: 'root' })
export class CustomerDeviceProvider extends BaseProvider<Device> {
  override readonly ModelConstructor = Device;

  /**
   * The result may be undefined, so a caller must not count on getting the stored record back.
   */
  saveDevice(customerId: number, device: Device): Observable<Device | undefined> {
    return this.api
      .post(`customers/${customerId}/devices`, device)
      .pipe(map((response) => this.toRecord(response)));
  }

  getDevices(customerId: number): Observable<Device[]> {
    return this.api
      .get(`customers/${customerId}/devices`)
      .pipe(map((response) => this.toList(response)));
  }

  /** `deviceRecordId` is the device record's `id`, not the phone's identifier. */
  makeDevicePrimary(customerId: number, deviceRecordId: number): Observable<Device | undefined> {
    // The path alone names the customer and the device, so the body is empty.
    return this.api
      .post(`customers/${customerId}/devices/${deviceRecordId}/primary`, {})
      .pipe(map((response) => this.toRecord(response)));
  }
}
