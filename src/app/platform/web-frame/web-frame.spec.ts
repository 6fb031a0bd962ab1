/*
 * Tests `WebFrame` through a small host component that binds its address and counts its `loaded`
 * events. The `show` helper renders the host and returns a `load` function, which sets an address,
 * runs change detection and hands back the iframe then in the DOM, or null.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FrameAddress, WebFrame } from './web-frame';

@Component({
  imports: [WebFrame],
  template: `<web-frame [address]="address()" (loaded)="loads = loads + 1" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class FrameHost {
  readonly address = signal<FrameAddress | undefined>(undefined);
  loads = 0;
}

describe('WebFrame', () => {
  function show() {
    const fixture = TestBed.createComponent(FrameHost);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const load = (url: string) => {
      // Wraps the URL in a new object on every call: signals compare objects by identity, so the
      // same URL given twice still counts as a change.
      fixture.componentInstance.address.set({ url });
      fixture.detectChanges();
      return element.querySelector('iframe');
    };
    return { host: fixture.componentInstance, load, element };
  }

  it('gives each address a frame of its own, whose loads it reports', () => {
    const { host, load, element } = show();
    expect(element.querySelector('iframe')).toBeNull();
    const first = load('https://web.example/#/a')!;
    // Dispatched by hand, so the test need not wait for a page to arrive.
    first.dispatchEvent(new Event('load'));
    const again = load('https://web.example/#/a')!;
    again.dispatchEvent(new Event('load'));

    expect(again).not.toBe(first);
    expect(first.isConnected).toBe(false);
    expect(again.src).toBe('https://web.example/#/a');
    expect(host.loads).toBe(2);
  });

  it.each(['javascript:alert(document.cookie)', 'data:text/html,<p>hi</p>', 'not an address'])(
    'never loads %s, and logs no address',
    (url) => {
      // Silences the expected error and keeps its arguments, which are searched for the address
      // below.
      const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const { load } = show();
      expect(load(url)).toBeNull();
      expect(logged.mock.calls.flat().join(' ')).not.toContain(url);
      logged.mockRestore();
    },
  );
});
