/*
 * Renders the details screen's book button in English and checks what a member sees and a screen
 * reader hears. The helper creates a fresh component per call, sets its inputs, draws it once and
 * returns the inner Ionic button for the assertions.
 */
import { TestBed } from '@angular/core/testing';
import { ENGLISH_TRANSLATION, initEnglish } from '../../../../testing/english-translation';
import { BookingState } from '../booking-state';
import { GroupActivityBookButtonComponent } from './group-activity-book-button';

describe('GroupActivityBookButtonComponent', () => {
  beforeEach(async () => {
    TestBed.configureTestingModule({ providers: ENGLISH_TRANSLATION });
    await initEnglish();
  });

  // Inputs are set before the first change detection because `state` is required. An omitted
  // `disabled` or `working` is not set at all, so the component's own default of false applies.
  function render(state: BookingState, disabled?: boolean, working?: boolean) {
    const fixture = TestBed.createComponent(GroupActivityBookButtonComponent);
    fixture.componentRef.setInput('state', state);
    if (disabled !== undefined) fixture.componentRef.setInput('disabled', disabled);
    if (working !== undefined) fixture.componentRef.setInput('working', working);
    fixture.detectChanges();
    return fixture.nativeElement.querySelector('ion-button') as HTMLIonButtonElement;
  }

  it('the label across the width; back-only states look neutral', () => {
    const button = render(BookingState.FULL);
    expect(button.getAttribute('expand')).toBe('block');
    // FULL is a back-only state and this button is not compact, so the neutral style replaces the
    // state's own colour.
    expect(button.color).toBe('medium');
    expect(button.textContent?.trim()).toBe('Back');
    expect(render(BookingState.BOOKABLE_WAITINGLIST).textContent?.trim()).toBe('Join waiting list');
  });

  it('cannot be tapped while disabled', () => {
    expect(render(BookingState.BOOKED, true).disabled).toBe(true);
    expect(render(BookingState.BOOKED, false).disabled).toBe(false);
  });

  // BOOKED has no working label of its own: it falls through to the cancelling text, since a tap
  // on a booked class cancels.
  it.each([
    [BookingState.BOOKABLE_WAITINGLIST, 'Joining the waiting list…'],
    [BookingState.BOOKED, 'Canceling…'],
  ])('while working (%s): a spinner, and screen readers hear "%s"', (state, heard) => {
    const button = render(state, true, true);
    expect(button.querySelector('ion-spinner')).not.toBeNull();
    expect(button.getAttribute('aria-label')).toBe(heard);
    expect(button.getAttribute('aria-busy')).toBe('true');
    const idle = render(state, false, false);
    expect(idle.querySelector('ion-spinner')).toBeNull();
    // The attribute has to be absent when idle, not merely "false".
    expect(idle.hasAttribute('aria-busy')).toBe(false);
  });
});
