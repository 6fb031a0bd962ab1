import { HttpResponse } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Observable, map } from 'rxjs';
import { BaseProvider } from '../api/base-provider';
import { CardReader } from './card-reader';

/** Card readers and passage tries; bodies pass through as the backend sends them. */
@Injectable({ providedIn: 'root' })
export class PassageProvider extends BaseProvider {
  /** The reader tied to the beacon with this major and minor; nothing for an unknown beacon. */
  getCardReader(major: number, minor: number): Observable<CardReader | undefined> {
    return this.api
      .get('passagereaders', { major, minor })
      .pipe(
        map(({ body }) =>
          body && typeof body === 'object' && !Array.isArray(body)
            ? (body as CardReader)
            : undefined,
        ),
      );
  }

  /**
   * Asks the backend to unlock the reader's door; any success status means it did. The device
   * is this phone's device record, left out of the body when there is none.
   */
  passageTry(
    customerId: number,
    cardReaderId: number,
    deviceId?: number,
    printTicket = true,
  ): Observable<HttpResponse<unknown>> {
    const body = {
      cardReader: cardReaderId,
      printTicket,
      ...(deviceId !== undefined && { device: deviceId }),
    };
    return this.api.post(`customers/${customerId}/passagetries`, body);
  }
}
