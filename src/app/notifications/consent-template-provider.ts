/*
 * Fetches the consent templates of one consent type for one business unit. The type's id goes into
 * the path and the unit's into the query, and the inherited `toList` turns the response into the
 * emitted list.
 */
import { Injectable } from '@angular/core';
import { Observable, map } from 'rxjs';
import { BaseProvider } from '../api/base-provider';
import { ConsentTemplate } from './consent-template';

@Injectable({ providedIn: 'root' })
export class ConsentTemplateProvider extends BaseProvider<ConsentTemplate> {
  override readonly ModelConstructor = ConsentTemplate;

  getConsentTemplate(consentTypeId: number, businessUnitId: number): Observable<ConsentTemplate[]> {
    return this.api
      .get(`consents/${consentTypeId}`, { businessUnit: businessUnitId })
      .pipe(map((response) => this.toList(response)));
  }

  getPushConsent(consentTypeId: number, businessUnitId: number): Observable<ConsentTemplate[]> {
    return this.getConsentTemplate(consentTypeId, businessUnitId);
  }
}
