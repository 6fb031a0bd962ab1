import { TestBed } from '@angular/core/testing';
import { ENGLISH_TRANSLATION, initEnglish } from '../../../../testing/english-translation';
import { BookingState } from '../booking-state';
import { GroupActivityBookButtonComponent } from './group-activity-book-button';

describe('GroupActivityBookButtonComponent', () => {
  beforeEach(async () => {
    TestBed.configureTestingModule({ providers: ENGLISH_TRANSLATION });
    await initEnglish();
  });

  function render(state: BookingState, compact?: boolean, disabled?: boolean) {
    const fixture = TestBed.createComponent(GroupActivityBookButtonComponent);
    fixture.componentRef.setInput('state', state);
    if (compact !== undefined) fixture.componentRef.setInput('compact', compact);
    if (disabled !== undefined) fixture.componentRef.setInput('disabled', disabled);
    fixture.detectChanges();
    return fixture.nativeElement.querySelector('ion-button') as HTMLIonButtonElement;
  }

  it('compact: an icon-only button in the state colour, named for screen readers', () => {
    const button = render(BookingState.FULL, true);
    expect(button.getAttribute('fill')).toBe('clear');
    expect(button.color).toBe('state-full');
    expect(button.getAttribute('aria-label')).toBe('Back');
    expect(button.querySelector('ion-icon')?.name).toBe('information-circle-outline');
    expect(button.textContent?.trim()).toBe('');
  });

  it('full size by default: the label across the width; back-only states look neutral', () => {
    const button = render(BookingState.FULL);
    expect(button.getAttribute('expand')).toBe('block');
    expect(button.color).toBe('medium');
    expect(button.textContent?.trim()).toBe('Back');
    expect(render(BookingState.BOOKABLE_WAITINGLIST).textContent?.trim()).toBe(
      'Book waiting list slot',
    );
  });

  it.each([true, false])('cannot be tapped while disabled (compact %s)', (compact) => {
    expect(render(BookingState.BOOKED, compact, true).disabled).toBe(true);
    expect(render(BookingState.BOOKED, compact, false).disabled).toBe(false);
  });
});
