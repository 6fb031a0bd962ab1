/*
 * Checks which registry answers yield a backend address and which are refused. `ApiService` is
 * replaced by a stub that emits one fixed answer, so the provider's picking, checking and trimming
 * run without HTTP.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, of } from 'rxjs';
import { ApiService } from '../api/api-service';
import { BootstrapDataProvider } from './bootstrap-data-provider';

describe('the backend address from the installation registry', () => {
  const lookUp = (answer: unknown) => {
    TestBed.configureTestingModule({
      providers: [{ provide: ApiService, useValue: { getInstallationInfo: () => of(answer) } }],
    });
    return firstValueFrom(TestBed.inject(BootstrapDataProvider).getGrailsServer('velmora'));
  };
  // The unrelated entry comes first, so taking the first setting instead of searching by name
  // would give the wrong address.
  const answering = (value: unknown) => ({
    settings: [
      { name: 'other', value: 'https://x.example' },
      { name: 'grailsServer', value },
    ],
  });

  // The second row shows that just one slash is cut: `//` at the end becomes `/`.
  it.each([
    ['https://club.example/velmora/', 'https://club.example/velmora'],
    ['https://club.example/velmora//', 'https://club.example/velmora/'],
    ['http://127.0.0.1:8200/velmora', 'http://127.0.0.1:8200/velmora'],
    ['http://localhost/velmora', 'http://localhost/velmora'],
  ])('takes %s as %s', async (value, backend) => {
    expect(await lookUp(answering(value))).toBe(backend);
  });

  // The look-alike host is refused because the parsed host name is compared as a whole, not by its
  // beginning.
  it.each([
    ['plain http to another host', answering('http://club.example/velmora')],
    ['a host that only starts like a loopback one', answering('http://127.0.0.1.evil.example/v')],
    ['another scheme', answering('javascript:alert(1)')],
    ['no address', answering('not an address')],
    ['no entry', { settings: [{ name: 'other', value: 'https://x.example' }] }],
    ['settings that are not a list', { settings: 'grailsServer' }],
    ['an empty answer', null],
  ])('refuses %s', async (_, answer) => {
    await expect(lookUp(answer)).rejects.toThrow();
  });
});
