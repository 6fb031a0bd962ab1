/*
 * Renders the page for one member whose record carries an id and a name but no picture, and checks
 * the greeting and then the way out. The customer, token and modal services are plain stubs, so
 * nothing reaches a backend, and closing shows up as a call on the `dismiss` spy.
 */
import { TestBed } from '@angular/core/testing';
import { ENGLISH_TRANSLATION, initEnglish } from '../../../testing/english-translation';
import { TokenService } from '../../api/token-service';
import { CustomerService } from '../../customers/customer-service';
import { NO_PROFILE_IMAGE } from '../../customers/profile-image';
import { Customer } from '../../customers/customer';
import { ModalController } from '@ionic/angular/modal-controller';
import { PassageEntryPage } from './passage-entry-page';

describe('PassageEntryPage', () => {
  it('greets a member without a picture with the placeholder and the full name; Close closes the modal', async () => {
    const dismiss = vi.fn(async () => true);
    TestBed.configureTestingModule({
      providers: [
        ...ENGLISH_TRANSLATION,
        {
          provide: CustomerService,
          useValue: {
            currentCustomer: new Customer({ id: 1002, firstName: 'Noah', lastName: 'Berg' }),
          },
        },
        { provide: TokenService, useValue: { getAccessToken: () => 'token' } },
        { provide: ModalController, useValue: { dismiss } },
      ],
    });
    // Loaded before the component exists, because the headings below are compared as English text.
    await initEnglish();
    const fixture = TestBed.createComponent(PassageEntryPage);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    expect(element.classList).toContain('passage-success');
    // Compares the whole list in document order: an extra, missing or swapped heading fails too,
    // and so does stray white space, since `textContent` is not trimmed.
    expect([...element.querySelectorAll('h1, h2')].map((heading) => heading.textContent)).toEqual([
      'Door is unlocked',
      'Welcome in',
      'Noah Berg',
    ]);
    expect(element.querySelector('profile-image img')?.getAttribute('src')).toBe(NO_PROFILE_IMAGE);
    (element.querySelector('ion-footer ion-button') as HTMLElement).click();
    expect(dismiss).toHaveBeenCalledTimes(1);
  });
});
