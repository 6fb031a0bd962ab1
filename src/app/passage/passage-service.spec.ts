/*
 * Checks that `PassageService` remembers readers without using them to answer lookups, against a
 * fake backend.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { TEST_API, provideTestBackend } from '../../testing/backend-testing';
import { PassageService } from './passage-service';

describe('PassageService', () => {
  it('asks the backend every time, and keeps each reader found once, by id', async () => {
    TestBed.configureTestingModule({ providers: provideTestBackend() });
    const service = TestBed.inject(PassageService);
    const http = TestBed.inject(HttpTestingController);
    // `firstValueFrom` subscribes at once, which sends the request. `expectOne` then fails if a
    // lookup was served from memory.
    const lookUp = async (major: number, minor: number, body: object | null) => {
      const answer = firstValueFrom(service.getCardReader(major, minor));
      http.expectOne(`${TEST_API}passagereaders?major=${major}&minor=${minor}`).flush(body);
      return answer;
    };

    expect(await lookUp(1, 1, { id: 701, name: 'Main entrance' })).toEqual({
      id: 701,
      name: 'Main entrance',
    });
    // Same id, new name: the request still goes out, but the stored copy stays the first one, so
    // 701 reads "Main entrance" below.
    await lookUp(1, 1, { id: 701, name: 'Main entrance, renamed' });
    expect(await lookUp(9, 9, null)).toBeUndefined();
    expect(service.getCardReaderObject(701)?.name).toBe('Main entrance');
    expect(service.getCardReaderObject(0)).toBeUndefined();
    http.verify();
  });
});
