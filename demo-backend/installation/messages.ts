/*
 * Supplies the terms and information texts, grouped by message type and then by unit id.
 * DemoInstallation calls seedMessages after its list of units is complete, because each message
 * carries the name of its unit as found in that list. The bodies are HTML in the unit's own
 * language.
 */
import { Json } from './business-units';

/**
 * The literal types from `as const` feed MessageType and DemoMessages, so a type added here must
 * also get an entry in seedMessages before the code compiles.
 */
export const MESSAGE_TYPES = ['bookingTerms', 'registrationTerms', 'appInfo'] as const;
export type MessageType = (typeof MESSAGE_TYPES)[number];

/** Each type's messages per business unit id. */
export type DemoMessages = Record<MessageType, Record<number, Json[]>>;

/**
 * The last digit of each seeded id is its unit: 612 holds the registration terms of unit 2.
 */
function message(id: number, unit: Json, title: string, body: string, language: string): Json {
  return { id, businessUnit: unit, title, body, language };
}

/**
 * Terms and information texts. Bergen has no booking terms at all, so booking there goes ahead
 * without accepting any. The information texts come as editors leave them, with white space
 * and line breaks around them; Södermalm's links to the customer web.
 */
export function seedMessages(units: Json[], customerWebUrl: string): DemoMessages {
  const unit = (id: number) => {
    // A unit that isn't in the list gives an undefined name instead of an error, and the message
    // still carries the id.
    const { name } = units.find((candidate) => candidate['id'] === id) ?? {};
    return { id, name };
  };
  // Only units 1 to 3 have keys. Looking up a facility added by largeAddition therefore gives
  // undefined, whereas the booking terms of unit 2 give an empty list; a reader has to cope with
  // both.
  return {
    bookingTerms: {
      1: [
        message(
          601,
          unit(1),
          'Bokningsvillkor',
          '<p>Avboka senast <strong>två timmar</strong> före passet.</p><p>Tre uteblivna pass på en månad ger avstängning från bokning.</p>',
          'sv',
        ),
      ],
      2: [],
      3: [
        message(
          603,
          unit(3),
          'Bokningsvillkor',
          '<p>Avboka senast en timme före passet. Du kan ha högst tre bokningar i veckan.</p>',
          'sv',
        ),
      ],
    },
    registrationTerms: {
      1: [
        message(
          611,
          unit(1),
          'Medlemsvillkor och personuppgifter',
          '<p>Vi sparar dina uppgifter för att kunna administrera ditt medlemskap.</p><p>Villkoren uppdaterades nyligen; läs <a href="https://velmora.example/villkor">hela villkoren</a>.</p>',
          'sv',
        ),
      ],
      2: [
        message(
          612,
          unit(2),
          'Medlemsvilkår',
          '<p>Vi lagrer opplysningene dine for å administrere medlemskapet.</p>',
          'nb',
        ),
      ],
      3: [
        message(
          613,
          unit(3),
          'Medlemsvillkor och personuppgifter',
          '<p>Vi sparar dina uppgifter för att kunna administrera ditt medlemskap.</p>',
          'sv',
        ),
      ],
    },
    appInfo: {
      1: [
        message(
          621,
          unit(1),
          'Välkommen till Södermalm',
          `
  <p>Öppet <strong>05–23</strong> alla dagar.</p>
  <p>Parkering i garaget under huset. Se <a href="${customerWebUrl}/">våra medlemskap och priser</a>.</p>
`,
          'sv',
        ),
      ],
      2: [
        message(
          622,
          unit(2),
          'Velkommen til Bergen',
          '\n\n   <p>Åpent <strong>06–22</strong> hverdager, 08–18 i helgene.</p>   \n',
          'nb',
        ),
      ],
      3: [
        message(
          623,
          unit(3),
          'Välkommen till Kungsholmen',
          '<p>Bemannad reception vardagar 07–20.</p>',
          'sv',
        ),
      ],
    },
  };
}
