import { HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, tap } from 'rxjs';
import { BusinessUnitService } from '../installation/business-unit-service';
import { CustomerService } from '../customers/customer-service';
import { answersFor } from '../customers/answers-for';
import { CardReader } from './card-reader';
import { PassageProvider } from './passage-provider';

/**
 * Card readers and passage tries for the whole app. Every reader found is kept for the app's
 * life, so that a try can tell the business unit of the door chosen; lookups still always ask
 * the backend.
 */
@Injectable({ providedIn: 'root' })
export class PassageService {
  private readonly provider = inject(PassageProvider);
  private readonly businessUnits = inject(BusinessUnitService);
  private readonly customers = inject(CustomerService);
  private readonly readers: CardReader[] = [];

  getCardReader(major: number, minor: number): Observable<CardReader | undefined> {
    return this.provider.getCardReader(major, minor).pipe(
      tap((reader) => {
        if (reader && !this.readers.some((cached) => cached.id === reader.id)) {
          this.readers.push(reader);
        }
      }),
    );
  }

  getCardReaderObject(id: number | undefined): CardReader | undefined {
    return this.readers.find((reader) => reader.id === id);
  }

  /** The try's outcome is the member's who tried: once another is logged in, it ends unheard. */
  passageTry(
    customerId: number,
    cardReaderId: number,
    deviceId?: number,
  ): Observable<HttpResponse<unknown>> {
    return this.provider
      .passageTry(customerId, cardReaderId, deviceId, true)
      .pipe(answersFor(this.customers, customerId));
  }

  getUUID(): string | undefined {
    return this.businessUnits.getBeaconUUID();
  }

  getIdentifier(): string | undefined {
    return this.businessUnits.getBeaconIdentifier();
  }
}
