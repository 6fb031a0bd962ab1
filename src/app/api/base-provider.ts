import { HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { ApiService } from './api-service';
import { isJsonObject } from '../models/json';
import { RecordType, recordList, recordOrNothing } from '../models/record-construction';

/** A success answer whose body is not the record it should carry (empty, or not an object). */
export class EmptyAnswer extends Error {}

/**
 * Base of the providers: one per backend resource, thin and stateless. A provider whose answers
 * are records sets `ModelConstructor`.
 */
@Injectable()
export abstract class BaseProvider<T = unknown> {
  protected readonly api = inject(ApiService);

  /** The record type answers are turned into; without one, bodies pass through as JSON. */
  readonly ModelConstructor?: RecordType<T>;

  /** A list body gives a list of records in its order; any other body one record or nothing. */
  toModel(response: HttpResponse<unknown>): T | T[] | undefined {
    const body = response.body;
    const type = this.ModelConstructor;
    if (!type) return body as T;
    if (Array.isArray(body)) return recordList(type, body);
    return recordOrNothing(type, body);
  }

  /** `toModel` for a resource that answers with one record. */
  protected toRecord(response: HttpResponse<unknown>): T | undefined {
    return this.toModel(response) as T | undefined;
  }

  /** `toRecord` for a resource whose answer must be the record: any other body fails. */
  protected toRequiredRecord(response: HttpResponse<unknown>): T {
    if (!isJsonObject(response.body)) throw new EmptyAnswer('The answer holds no record');
    return this.toRecord(response)!;
  }

  /** `toModel` for a resource that answers with a list. */
  protected toList(response: HttpResponse<unknown>): T[] {
    return (this.toModel(response) as T[] | undefined) ?? [];
  }
}
