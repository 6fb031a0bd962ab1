/*
 * Holds the catalogue of bookable classes and turns one entry into the JSON a client receives.
 * Each call of seedProducts builds new objects, so a reset starts from unmodified data; that
 * matters because largeAddition appends its unit ids to the products in place. When newActivity
 * makes an occurrence it copies the name, places and waiting list flag and works out the end time,
 * so a later change to those fields of a product does not reach occurrences already made.
 * productJson leaves the booking fields out and relies on its caller to name the units.
 */
import { Json } from './business-units';

/** A class on a unit's timetable, as the demo keeps it. */
export interface DemoProduct {
  /**
   * Must be unique, and label ids are derived from it. In the seed, 201 to 210 are all offered by
   * unit 1, 221 to 224 by unit 2 alone and 231 to 234 by unit 3 alone.
   */
  id: number;
  /**
   * Also decides the room: roomFor in occurrences.ts compares and searches this text, so renaming
   * "Pilates" could move the class from the studio to the hall.
   */
  name: string;
  /** Simple markup. */
  description: string;
  /**
   * Each product needs an array of its own, since largeAddition pushes the new unit ids onto it;
   * two products sharing one array would get every id twice.
   */
  businessUnitIds: number[];
  /**
   * newActivity adds this to the start to get the end, so a 45-minute class at 17:30 ends at
   * 18:15.
   */
  minutes: number;
  /** Places members can book; the timetable varies it a little. */
  places: number;
  /** Full classes of this kind keep a waiting list. */
  waitingList: boolean;
  /** Only members of these customer types may book it; absent: every member. */
  customerTypeIds?: number[];
  /**
   * Bare names; productJson gives them ids by position, so reordering them changes the ids.
   */
  labels?: string[];
}

/**
 * The classes of the three units. Names are chosen so that searching is a real test: "yoga"
 * matches "Yin Yoga" and "YOGA Flow" but not "Yo ga", and Swedish and Norwegian letters occur.
 */
export function seedProducts(): DemoProduct[] {
  // The order counts: largeAddition picks products by position modulo the length of this list, now
  // 18, so inserting, removing or moving an entry changes which classes the added facilities get.
  return [
    {
      id: 201,
      name: 'Yin Yoga',
      description:
        '<p>Long, passive holds for <strong>deep tissue</strong> and a quiet mind.</p><p>Read more in our <a href="https://velmora.example/yoga">yoga guide</a>.</p>',
      businessUnitIds: [1, 2],
      minutes: 60,
      places: 18,
      waitingList: true,
      labels: ['Mind & body'],
    },
    {
      id: 202,
      name: 'YOGA Flow',
      description: '<p>A flowing <em>vinyasa</em> class that links breath and movement.</p>',
      businessUnitIds: [1, 3],
      minutes: 60,
      places: 20,
      waitingList: true,
      labels: ['Mind & body'],
    },
    {
      id: 203,
      name: 'Yo ga',
      description: '<p>Playful movement for <strong>kids aged 4–7</strong> with a grown-up.</p>',
      businessUnitIds: [1],
      minutes: 45,
      places: 12,
      waitingList: false,
    },
    {
      id: 204,
      name: 'Spinning',
      description: '<p>Intervals on the bike, to music. <strong>Bring water.</strong></p>',
      businessUnitIds: [1, 2, 3],
      minutes: 45,
      places: 24,
      waitingList: true,
      labels: ['Cardio'],
    },
    {
      id: 205,
      name: 'Cirkelträning',
      description: '<p>Stationer för styrka och kondition, <em>i ditt eget tempo</em>.</p>',
      businessUnitIds: [1],
      minutes: 55,
      places: 20,
      waitingList: true,
    },
    {
      id: 206,
      name: 'Bodypump',
      description: '<p>Skivstång och musik: hela kroppen på en timme.</p>',
      businessUnitIds: [1, 3],
      minutes: 60,
      places: 22,
      waitingList: false,
    },
    {
      id: 207,
      name: 'Löpträning',
      description: '<p>Teknik och intervaller, ute i alla väder. Samling vid entrén.</p>',
      businessUnitIds: [1],
      minutes: 60,
      places: 15,
      waitingList: false,
    },
    {
      id: 208,
      name: 'Styrka & rörlighet',
      description: '<p>Styrka i hela rörelseomfånget, med fokus på höft och bål.</p>',
      businessUnitIds: [1],
      minutes: 55,
      places: 16,
      waitingList: true,
    },
    {
      id: 209,
      name: 'Bålträning',
      description: '<p>Trettio minuter för en stark mage och rygg.</p>',
      businessUnitIds: [1],
      minutes: 30,
      places: 20,
      waitingList: true,
    },
    {
      id: 210,
      name: 'Zumba',
      description: '<p>Dance fitness to Latin rhythms.</p>',
      businessUnitIds: [1, 2],
      minutes: 55,
      places: 25,
      waitingList: true,
    },
    {
      id: 221,
      name: 'Sirkeltrening',
      description: '<p>Styrke og kondisjon i stasjoner, i ditt eget tempo.</p>',
      businessUnitIds: [2],
      minutes: 55,
      places: 18,
      waitingList: true,
    },
    {
      id: 222,
      name: 'Styrke og bevegelighet',
      description: '<p>Rolig styrketrening med fokus på bevegelighet.</p>',
      businessUnitIds: [2],
      minutes: 60,
      places: 14,
      waitingList: true,
    },
    {
      id: 223,
      name: 'Løpegruppe',
      description: '<p>Vi løper langs Bryggen i alle værforhold. Oppmøte ved resepsjonen.</p>',
      businessUnitIds: [2],
      minutes: 60,
      places: 15,
      waitingList: false,
    },
    {
      id: 224,
      name: 'Høyintensiv trening',
      description: '<p>Korte, harde intervaller for hele kroppen.</p>',
      businessUnitIds: [2],
      minutes: 45,
      places: 16,
      waitingList: true,
    },
    {
      id: 231,
      name: 'Boxning',
      description: '<p>Teknik, säckar och par-övningar. Handskar finns att låna.</p>',
      businessUnitIds: [3],
      minutes: 60,
      places: 16,
      waitingList: true,
    },
    {
      id: 232,
      name: 'Pilates',
      description: '<p>Kontrollerade rörelser för en stark och rörlig kropp.</p>',
      businessUnitIds: [3],
      minutes: 55,
      places: 14,
      waitingList: true,
    },
    {
      id: 233,
      name: 'Seniorgympa',
      description: '<p>Lugn gympa för dig med <strong>seniormedlemskap</strong>.</p>',
      businessUnitIds: [3],
      minutes: 45,
      places: 20,
      waitingList: false,
      customerTypeIds: [2],
    },
    {
      id: 234,
      name: 'Mobilitet för löpare',
      description: '<p>Rörlighet för höft, knä och fot.</p>',
      businessUnitIds: [3],
      minutes: 45,
      places: 15,
      waitingList: true,
    },
  ];
}

/** What GET products/groupactivities/{id} answers; `unitRef` names a unit by id. */
export function productJson(product: DemoProduct, unitRef: (id: number) => Json): Json {
  // Because map calls unitRef as a plain function, a method that uses `this` must be wrapped or
  // bound before it is passed in. Label ids are the product id times ten plus the position, so
  // "Mind & body" is 2010 on product 201 and 2020 on 202. That leaves room for ten labels a
  // product: an eleventh on 201 would also get 2020.
  return {
    id: product.id,
    name: product.name,
    description: product.description,
    businessUnits: product.businessUnitIds.map(unitRef),
    productLabels: (product.labels ?? []).map((name, index) => ({
      id: product.id * 10 + index,
      name,
    })),
  };
}
