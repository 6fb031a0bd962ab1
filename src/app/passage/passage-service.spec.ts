/*
 * Runs the real passage service and provider against a mocked HTTP backend, so caching and the
 * cut-off on a change of member are tested down to the request. Both tests share one `customers`
 * object in place of the customer service; the second changes its current member between sending a
 * try and answering it.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { TEST_API, provideTestBackend } from '../../testing/backend-testing';
import { Customer } from '../customers/customer';
import { CustomerService } from '../customers/customer-service';
import { PassageService } from './passage-service';

/** Who is logged in, as the passage service asks. */
const customers = {
  currentCustomer: new Customer({ id: 1001 }) as Customer | undefined,
};

describe('PassageService', () => {
  it('asks the backend every time, and keeps each reader found once, by id', async () => {
    TestBed.configureTestingModule({
      providers: [...provideTestBackend(), { provide: CustomerService, useValue: customers }],
    });
    const service = TestBed.inject(PassageService);
    const http = TestBed.inject(HttpTestingController);
    // The request goes out only on subscription, so `firstValueFrom` has to run before `expectOne`
    // can find it.
    const lookUp = async (major: number, minor: number, body: object | null) => {
      const answer = firstValueFrom(service.getCardReader(major, minor));
      http.expectOne(`${TEST_API}passagereaders?major=${major}&minor=${minor}`).flush(body);
      return answer;
    };

    expect(await lookUp(1, 1, { id: 701, name: 'Main entrance' })).toEqual({
      id: 701,
      name: 'Main entrance',
    });
    // The same id with another name: the request is made again, but the entry kept stays the first
    // one.
    await lookUp(1, 1, { id: 701, name: 'Main entrance, renamed' });
    expect(await lookUp(9, 9, null)).toBeUndefined();
    expect(service.getCardReaderObject(701)?.name).toBe('Main entrance');
    expect(service.getCardReaderObject(0)).toBeUndefined();
    http.verify();
  });

  it("a try's answer is the member's who tried: after a change of member it ends unheard", () => {
    TestBed.configureTestingModule({
      providers: [...provideTestBackend(), { provide: CustomerService, useValue: customers }],
    });
    const service = TestBed.inject(PassageService);
    const http = TestBed.inject(HttpTestingController);
    const heard: string[] = [];
    const tryDoor = () =>
      service.passageTry(1001, 703).subscribe({
        next: () => heard.push('opened'),
        error: () => heard.push('refused'),
        complete: () => heard.push('ended'),
      });
    const tries = `${TEST_API}customers/1001/passagetries`;

    tryDoor();
    http.expectOne(tries).flush({ errorCode: 'NO_SUCH_DEVICE' }, { status: 400, statusText: 'No' });
    tryDoor();
    // The try is already under way here, so its 400 arrives under member 1002 and completes the
    // stream instead of raising an error.
    customers.currentCustomer = new Customer({ id: 1002 });
    http.expectOne(tries).flush({ errorCode: 'NO_SUCH_DEVICE' }, { status: 400, statusText: 'No' });
    // Sent for 1001 while 1002 is logged in: even a success gives no "opened", just the end.
    tryDoor();
    http.expectOne(tries).flush(null);
    customers.currentCustomer = new Customer({ id: 1001 });
    expect(heard).toEqual(['refused', 'ended', 'ended']);
    http.verify();
  });
});
