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
    const iframe = (fixture.nativeElement as HTMLElement).querySelector('iframe')!;
    const load = (url: string) => {
      fixture.componentInstance.address.set({ url });
      fixture.detectChanges();
    };
    return { host: fixture.componentInstance, iframe, load };
  }

  it('reports loads only once an address is set, and loads the same address again', () => {
    const { host, iframe, load } = show();
    iframe.dispatchEvent(new Event('load'));
    expect(host.loads).toBe(0);
    load('https://web.example/#/a');
    iframe.dispatchEvent(new Event('load'));
    expect(host.loads).toBe(1);
    iframe.src = 'about:blank';
    load('https://web.example/#/a');
    expect(iframe.src).toBe('https://web.example/#/a');
  });

  it.each(['javascript:alert(document.cookie)', 'data:text/html,<p>hi</p>', 'not an address'])(
    'never loads %s, and logs no address',
    (url) => {
      const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const { iframe, load } = show();
      load(url);
      expect(iframe.getAttribute('src')).toBeNull();
      expect(logged.mock.calls.flat().join(' ')).not.toContain(url);
      logged.mockRestore();
    },
  );
});
