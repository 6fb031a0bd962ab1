import { TestBed } from '@angular/core/testing';
import { ENGLISH_TRANSLATION, initEnglish } from '../../../../testing/english-translation';
import { BookingState } from '../booking-state';
import { GroupActivityBookButtonComponent } from './group-activity-book-button';

describe('GroupActivityBookButtonComponent', () => {
  beforeEach(async () => {
    TestBed.configureTestingModule({ providers: ENGLISH_TRANSLATION });
    await initEnglish();
  });

  function render(state: BookingState, compact?: boolean, disabled?: boolean, working?: boolean) {
    const fixture = TestBed.createComponent(GroupActivityBookButtonComponent);
    fixture.componentRef.setInput('state', state);
    if (compact !== undefined) fixture.componentRef.setInput('compact', compact);
    if (disabled !== undefined) fixture.componentRef.setInput('disabled', disabled);
    if (working !== undefined) fixture.componentRef.setInput('working', working);
    fixture.detectChanges();
    return fixture.nativeElement.querySelector(compact ? 'button' : 'ion-button') as
      HTMLButtonElement | HTMLIonButtonElement;
  }

  it('compact: an icon-only button in the state colour, named for screen readers', () => {
    const button = render(BookingState.FULL, true);
    expect(button.type).toBe('button');
    expect(button.classList).toContain('state-full-color');
    expect(button.classList).toContain('icon-information-circle-outline');
    expect(button.getAttribute('aria-label')).toBe('Back');
    expect(button.textContent?.trim()).toBe('');
  });

  it('full size by default: the label across the width; back-only states look neutral', () => {
    const button = render(BookingState.FULL);
    expect(button.getAttribute('expand')).toBe('block');
    expect((button as HTMLIonButtonElement).color).toBe('medium');
    expect(button.textContent?.trim()).toBe('Back');
    expect(render(BookingState.BOOKABLE_WAITINGLIST).textContent?.trim()).toBe('Join waiting list');
  });

  it.each([true, false])('cannot be tapped while disabled (compact %s)', (compact) => {
    expect(render(BookingState.BOOKED, compact, true).disabled).toBe(true);
    expect(render(BookingState.BOOKED, compact, false).disabled).toBe(false);
  });

  it.each([
    [BookingState.BOOKABLE, true, 'Booking…'],
    [BookingState.BOOKABLE_WAITINGLIST, false, 'Joining the waiting list…'],
    [BookingState.ON_WAITINGLIST, true, 'Canceling…'],
  ])(
    'while working (%s, compact %s): a spinner, and screen readers hear "%s"',
    (state, compact, heard) => {
      const button = render(state, compact, true, true);
      expect(button.querySelector('ion-spinner')).not.toBeNull();
      expect(button.getAttribute('aria-label')).toBe(heard);
      expect(button.getAttribute('aria-busy')).toBe('true');
      const idle = render(state, compact, false, false);
      expect(idle.querySelector('ion-spinner')).toBeNull();
      expect(idle.hasAttribute('aria-busy')).toBe(false);
    },
  );
});
