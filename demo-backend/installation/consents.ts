import { Json } from './business-units';

/** The consent types the installation knows; type 4 lets it send push notices. */
export const CONSENT_TYPES: Json[] = [
  { id: 4, name: 'Push notices', canBeGivenInAPI: true, canBeTakenBackInAPI: true },
];

interface TemplateText {
  id: number;
  title: string;
  body: string;
  language: string;
}

/**
 * Each unit's texts by consent type; a unit left out has none. Kungsholmen has none for push
 * notices, so its members are never asked.
 */
export const CONSENT_TEXTS: Record<number, Partial<Record<number, TemplateText[]>>> = {
  4: {
    1: [
      {
        id: 701,
        title: 'Notiser från Velmora',
        body: '<p>Vill du få notiser från Velmora Södermalm i appen, till exempel när ett pass ställs in eller när du får en plats från kön?</p><p>Du kan ta tillbaka ditt samtycke i receptionen.</p>',
        language: 'sv',
      },
    ],
    2: [
      {
        id: 702,
        title: 'Varsler fra Velmora',
        body: '<p>Vil du motta varsler fra Velmora Bergen i appen, for eksempel når en time blir avlyst eller du får plass fra ventelisten?</p><p>Du kan trekke tilbake samtykket i resepsjonen.</p>',
        language: 'nb',
      },
    ],
  },
};
