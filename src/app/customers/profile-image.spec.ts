/*
 * Gives one thumbnail component three inputs in turn and reads the address from the rendered img
 * element. The steps share a fixture, so what the component kept from one step is there in the
 * next.
 */
import { TestBed } from '@angular/core/testing';
import { TokenService } from '../api/token-service';
import { backendAt } from '../../testing/backend-testing';
import { Customer } from './customer';
import { NO_PROFILE_IMAGE, ProfileImage } from './profile-image';

describe('profile-image', () => {
  it('shows the picture with the token held when the customer arrives, else the placeholder', () => {
    const tokens = { getAccessToken: () => 'token-1' };
    TestBed.configureTestingModule({
      providers: [{ provide: TokenService, useValue: tokens }, backendAt()],
    });
    const fixture = TestBed.createComponent(ProfileImage);
    const shown = () =>
      (fixture.nativeElement as HTMLElement).querySelector('img')!.getAttribute('src');
    const give = (customer?: Customer) => {
      fixture.componentRef.setInput('customer', customer);
      fixture.detectChanges();
    };

    give(new Customer({ id: 7, profileImage: { id: 3 } }));
    expect(shown()).toBe(
      'https://club.example/velmora/api/ver3/customers/7/profileimages/3?access_token=token-1',
    );
    // The token changes before the empty input arrives. The address still carries token-1, because
    // an empty input returns the previous value without asking for a token.
    tokens.getAccessToken = () => 'token-2';
    give(undefined);
    expect(shown()).toContain('access_token=token-1');
    give(new Customer({ id: 8 }));
    expect(shown()).toBe(NO_PROFILE_IMAGE);
  });
});
