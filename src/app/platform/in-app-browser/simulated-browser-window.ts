import { Observable, ReplaySubject, Subject } from 'rxjs';
import { InAppBrowserWindow } from './in-app-browser';

/**
 * A page that knows it is shown in the simulated phone's in-app browser (the demo
 * installation's pages) posts this to its parent before it navigates, so that the load start
 * is reported as a phone's browser reports it. A framed page's own address cannot be read.
 */
export interface SimulatedLoadStart {
  type: 'velmora.simulatedBrowser.loadStart';
  url: string;
}

function isLoadStart(data: unknown): data is SimulatedLoadStart {
  const candidate = data as Partial<SimulatedLoadStart> | null;
  return (
    candidate?.type === 'velmora.simulatedBrowser.loadStart' && typeof candidate.url === 'string'
  );
}

/** The in-app browser's window on the simulated phone: a framed page over the whole app. */
export class SimulatedBrowserWindow implements InAppBrowserWindow {
  private readonly loads = new ReplaySubject<string>();
  private readonly closing = new Subject<void>();
  readonly loadStarts: Observable<string> = this.loads.asObservable();
  readonly closed: Observable<void> = this.closing.asObservable();
  /** Every address whose load started, in order. */
  readonly loaded: string[] = [];
  private readonly root = document.createElement('div');
  private readonly address = document.createElement('span');
  // No allow-same-origin: a page of the app's own origin must not run a second app beside it.
  private readonly frame = document.createElement('iframe');
  private readonly onMessage = (event: MessageEvent) => {
    if (event.source === this.frame.contentWindow && isLoadStart(event.data))
      this.report(event.data.url);
  };

  constructor(
    url: string,
    private readonly onClosed: () => void,
  ) {
    this.build();
    window.addEventListener('message', this.onMessage);
    this.navigate(url);
  }

  /** Starts loading an address, as a link followed inside the page would. */
  navigate(url: string): void {
    this.report(url);
    this.frame.src = url;
  }

  close(): void {
    if (!this.root.isConnected) return;
    window.removeEventListener('message', this.onMessage);
    this.root.remove();
    this.loads.complete();
    this.closing.next();
    this.closing.complete();
    this.onClosed();
  }

  private report(url: string): void {
    this.loaded.push(url);
    this.address.textContent = url;
    this.loads.next(url);
  }

  private build(): void {
    this.root.setAttribute('role', 'dialog');
    this.root.setAttribute('aria-label', 'In-app browser');
    Object.assign(this.root.style, {
      position: 'fixed',
      inset: '0',
      zIndex: '99999',
      display: 'flex',
      flexDirection: 'column',
      background: '#fff',
      color: '#111',
      font: '14px system-ui, sans-serif',
    });
    const bar = document.createElement('div');
    Object.assign(bar.style, {
      display: 'flex',
      gap: '8px',
      alignItems: 'center',
      padding: '8px',
      borderBottom: '1px solid #ccc',
    });
    const done = document.createElement('button');
    done.type = 'button';
    done.textContent = 'Done';
    done.addEventListener('click', () => this.close());
    Object.assign(this.address.style, {
      flex: '1',
      overflow: 'hidden',
      textOverflow: 'ellipsis',
      whiteSpace: 'nowrap',
    });
    this.frame.title = 'In-app browser page';
    this.frame.setAttribute('sandbox', 'allow-scripts allow-forms allow-popups');
    Object.assign(this.frame.style, { flex: '1', border: '0', width: '100%' });
    bar.append(done, this.address);
    this.root.append(bar, this.frame);
    document.body.append(this.root);
  }
}
