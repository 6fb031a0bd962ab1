/*
 * Checks the shipped text files against each other, with English as the model for keys, parameters
 * and markup. readTable keeps each file's own member order, which the ordering checks need, and
 * texts() flattens the result to dotted keys for comparing entry by entry. Most checks collect the
 * offending entries and expect an empty list, so a failure names the texts to mend.
 */
import { MessageFormatElement, TYPE, parse } from '@formatjs/icu-messageformat-parser';
import { readFileSync } from 'node:fs';

/**
 * English is checked as well: it trivially matches itself, but its order, empty texts and markup
 * keys are still tested.
 */
const LOCALES = ['sv-SE', 'nb-NO', 'da-DK', 'en-US'];

/**
 * The keys that hold markup, kept sorted because they are compared with a sorted list.
 */
const MARKUP_KEYS = [
  'booking.wouldYouLikeToPay',
  'passage.cantUseDeviceDescription',
  'passage.changePrimaryDeviceDescription',
  'subscription.terminatedOn',
];

/** A table's members in the order the file lists them. */
interface Member {
  /**
   * A member has either `text` or `members`; an undefined `text` is what marks a group.
   */
  name: string;
  text?: string;
  members?: Member[];
}

/**
 * Reads a table keeping its member order: JSON.parse alone would move digit-only names to the
 * front of their object, so they are read under a marked name first.
 */
function readTable(locale: string): Member[] {
  const text = readFileSync(`src/assets/i18n/${locale}.json`, 'utf8');
  const members = (value: object): Member[] =>
    Object.entries(value).map(([marked, child]) => {
      const name = marked.replace(/^#/, '');
      return typeof child === 'string' ? { name, text: child } : { name, members: members(child) };
    });
  // A name such as "12" is read as "#12", which JavaScript does not treat as an index and so
  // leaves in place; members() strips the mark again.
  return members(JSON.parse(text.replace(/"(\d+)":/g, '"#$1":')));
}

/**
 * Flattens groups recursively: `welcome` inside `passage` becomes "passage.welcome".
 */
function texts(members: Member[], prefix = ''): Map<string, string> {
  const found = new Map<string, string>();
  for (const { name, text, members: group } of members) {
    if (text !== undefined) found.set(prefix + name, text);
    else texts(group!, `${prefix}${name}.`).forEach((value, key) => found.set(key, value));
  }
  return found;
}

/** Member order: texts before groups, each run without regard to case, digit-only by value. */
function compareNames(a: Member, b: Member): number {
  if ((a.text === undefined) !== (b.text === undefined)) return a.text === undefined ? 1 : -1;
  // By value "9" comes before "10"; as strings they would sort the other way round.
  if (/^\d+$/.test(a.name) && /^\d+$/.test(b.name)) return Number(a.name) - Number(b.name);
  const [x, y] = [a.name.toLowerCase(), b.name.toLowerCase()];
  return x < y ? -1 : x > y ? 1 : 0;
}

function misorderedObjects(members: Member[], path = ''): string[] {
  const names = members.map(({ name }) => name).join(' ');
  // Sorts a copy, since sorting in place would reorder the table itself and hide the fault from
  // later checks.
  const sorted = [...members]
    .sort(compareNames)
    .map(({ name }) => name)
    .join(' ');
  const here = names === sorted ? [] : [`${path || 'top level'}: ${names}`];
  return here.concat(
    ...members
      .filter(({ members: group }) => group)
      .map(({ name, members: group }) =>
        misorderedObjects(group!, path ? `${path}.${name}` : name),
      ),
  );
}

/** The parameters a text uses, with the kind of each: "count:plural", "email:argument". */
function parametersOf(text: string): string[] {
  const found = new Set<string>();
  const visit = (elements: MessageFormatElement[]) => {
    for (const element of elements) {
      if (element.type === TYPE.literal || element.type === TYPE.pound) continue;
      found.add(`${element.value}:${TYPE[element.type]}`);
      if (element.type === TYPE.plural || element.type === TYPE.select) {
        // Parameters may occur only inside a plural's or select's branch, so each branch is
        // visited too.
        Object.values(element.options).forEach((option) => visit(option.value));
      }
    }
  };
  // With ignoreTag, markup such as <strong> stays literal text. Otherwise it would count as an
  // element, and parameters inside it would be missed.
  visit(parse(text, { ignoreTag: true }));
  // Sorted, because languages may place the same parameters in a different order.
  return [...found].sort();
}

const tagsOf = (text: string) => text.match(/<[^>]*>/g) ?? [];

describe('translation tables', () => {
  const englishTable = readTable('en-US');
  const english = texts(englishTable);

  describe.each(LOCALES)('%s', (locale) => {
    const table = readTable(locale);
    const entries = texts(table);

    it('holds exactly the English keys, in the same groups', () => {
      expect([...entries.keys()].sort()).toEqual([...english.keys()].sort());
      const kinds = (members: Member[]) =>
        members.map(({ name, text }) => [name, text === undefined]);
      // Compares the top level only, but in file order and with text told from group, neither of
      // which the sorted keys show.
      expect(kinds(table)).toEqual(kinds(englishTable));
    });

    it('lists the members of every object in order', () => {
      expect(misorderedObjects(table)).toEqual([]);
    });

    it('has no empty text', () => {
      expect([...entries].filter(([, text]) => text.trim() === '')).toEqual([]);
    });

    it('uses the parameters of the English text in every text', () => {
      // Keys unknown to English are left to the first check, as there is no text to compare them
      // with.
      const differing = [...entries]
        .filter(([key]) => english.has(key))
        .map(([key, text]) => [key, parametersOf(text), parametersOf(english.get(key)!)] as const)
        .filter(([, own, expected]) => own.join() !== expected.join())
        .map(([key, own]) => `${key}: ${own.join(', ')}`);
      expect(differing).toEqual([]);
    });

    it('carries markup only where English does, and the same markup', () => {
      const withMarkup = [...entries].filter(([, text]) => /[<>]/.test(text));
      expect(withMarkup.map(([key]) => key).sort()).toEqual(MARKUP_KEYS);
      // Tags must match in order and in full, attributes included.
      for (const [key, text] of withMarkup) expect(tagsOf(text)).toEqual(tagsOf(english.get(key)!));
    });
  });
});
