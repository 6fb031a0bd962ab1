import { seedBookingRules } from './booking-rules';
import { BookingBook, DemoBooking, seedBookings } from './bookings';
import { Json, seedBusinessUnits } from './business-units';
import { DemoCustomer, seedCustomers } from './customers';
import { DemoClock, clubToday, demoMoment } from './demo-clock';
import { DemoProduct, seedProducts } from './group-activity-products';
import { largeAddition } from './large-installation';
import { DemoMessages, seedMessages } from './messages';
import { DemoPassage } from './passage';
import { DemoPayments } from './payments';
import { SessionStore } from './sessions';
import { FailedLogins } from './failed-logins';
import { seedSystemSettings } from './system-settings';
import { DemoActivity, UnitBookingRules } from './demo-activity';
import { seedTimetable } from './timetable';
import { seedWebCategories } from './web-categories';

export interface DemoOptions {
  /** The server's own address, e.g. "http://127.0.0.1:8200". */
  origin: string;
  /** Twenty more facilities with ten classes a day each, for measuring the app. */
  large?: boolean;
  /** What "now" is; by default the real moment, or DEMO_NOW's. */
  clock?: DemoClock;
}

/** The installation's base paths: where it lives, and where it can be moved to. */
export const BASE_PATHS = ['/velmora', '/relocated/velmora'] as const;

/** The whole demo installation, in memory; `reset` puts it back to the seed. */
export class DemoInstallation implements BookingBook {
  readonly clock: DemoClock;
  today = '';
  businessUnits: Json[] = [];
  systemSettings: { key: string; value: unknown }[] = [];
  webCategories: Json[] = [];
  products: DemoProduct[] = [];
  activities: DemoActivity[] = [];
  bookings: DemoBooking[] = [];
  bookingRules: Record<number, UnitBookingRules> = {};
  messages!: DemoMessages;
  customers: DemoCustomer[] = [];
  sessions!: SessionStore;
  failedLogins!: FailedLogins;
  payments = new DemoPayments();
  passage = new DemoPassage();
  /** What the installation registry answers as "grailsServer"; null for no entry. */
  registryBackend: string | null = null;

  constructor(private readonly options: DemoOptions) {
    this.clock = options.clock ?? new DemoClock(demoMoment());
    this.reset();
  }

  /** Where the demo customer web lives (`customerWebUrl`). */
  get customerWebUrl(): string {
    return `${this.options.origin}/customerweb`;
  }

  reset(): void {
    this.clock.restart();
    const now = this.clock.now();
    this.today = clubToday(new Date(now));
    this.businessUnits = seedBusinessUnits(this.today);
    this.systemSettings = seedSystemSettings(this.customerWebUrl);
    this.webCategories = seedWebCategories();
    this.products = seedProducts();
    this.activities = seedTimetable(this.today, now, this.products);
    this.bookings = seedBookings(this.activities);
    this.bookingRules = seedBookingRules();
    if (this.options.large) this.enlarge();
    this.messages = seedMessages(this.businessUnits, this.customerWebUrl);
    this.customers = seedCustomers(this.today);
    this.sessions = new SessionStore(() => this.clock.now());
    this.failedLogins = new FailedLogins(() => this.clock.now());
    this.payments = new DemoPayments();
    this.passage = new DemoPassage();
    this.registryBackend = `${this.options.origin}${BASE_PATHS[0]}/`;
  }

  private enlarge(): void {
    const addition = largeAddition(this.today, this.products);
    this.businessUnits.push(...addition.businessUnits);
    this.activities = [...this.activities, ...addition.activities].sort(
      (a, b) => a.start - b.start || a.id - b.id,
    );
    Object.assign(this.bookingRules, addition.bookingRules);
  }

  customer(id: number): DemoCustomer | undefined {
    return this.customers.find(({ record }) => record['id'] === id);
  }

  /** A business unit as other records name it: {id, name}. */
  unitRef(id: number): Json {
    const unit = this.businessUnits.find((candidate) => candidate['id'] === id);
    return { id, name: unit?.['name'] };
  }
}
