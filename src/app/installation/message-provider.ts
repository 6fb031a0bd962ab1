/*
 * Fetches the texts a business unit publishes and gives them as lists of Message records. The
 * three named getters go through `getMessages`, which puts the type in the path and the unit's id
 * in the query.
 */
import { Injectable } from '@angular/core';
import { Observable, map } from 'rxjs';
import { BaseProvider } from '../api/base-provider';
import { Message } from './message';

/**
 * Each value is used unchanged as the last path segment, `messages/appInfo` for instance.
 */
export type MessageType = 'bookingTerms' | 'registrationTerms' | 'appInfo';

@Injectable({ providedIn: 'root' })
export class MessageProvider extends BaseProvider<Message> {
  override readonly ModelConstructor = Message;

  getMessages(type: MessageType, businessUnitId: number): Observable<Message[]> {
    return this.api
      .get(`messages/${type}`, { businessUnit: businessUnitId })
      .pipe(map((response) => this.toList(response)));
  }

  getBookingTerms(businessUnitId: number): Observable<Message[]> {
    return this.getMessages('bookingTerms', businessUnitId);
  }

  getRegistrationTerms(businessUnitId: number): Observable<Message[]> {
    return this.getMessages('registrationTerms', businessUnitId);
  }

  getAppInfoMessage(businessUnitId: number): Observable<Message[]> {
    return this.getMessages('appInfo', businessUnitId);
  }
}
