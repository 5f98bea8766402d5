/*
 * Pins down how the information records turn parsed JSON into objects and back. The literals use
 * the server's key names while the assertions use the records' field names, so both sides of each
 * mapping are held in place. The cases separate three kinds of input: a missing or null value,
 * which gives a default or stays unset; a value of the wrong type, which throws a TypeError; and a
 * well-formed value, which survives the trip through fromJson and toJson. The sections helpers are
 * checked for a fixed order that does not follow the input.
 */
import { describe, expect, it } from 'vitest';
import {
  AboutUsContent,
  AboutUsMember,
  DoneteUsContent,
  FAQContent,
  ScholarReviewsListContent,
  TechnicalTeam,
  VideoList,
} from './records';

describe('AboutUsContent', () => {
  // The expected array follows the order of the assertion below: three about_app texts, map image,
  // address text, cover. A null about_app gives the same result as an absent one, a whole default
  // record whose three texts are empty.
  it.each([
    ['empty object', {}, ['', '', '', '', '', '']],
    ['nulls', { about_app: null, address: null, screenCoverImage: null }, ['', '', '', '', '', '']],
    [
      'full',
      {
        about_app: { inspiration: 'i', objective: 'o', work_ethics: 'w' },
        address: { map_image: 'm', address: 'a', latitude: '1', longitude: '2' },
        screenCoverImage: 'c',
      },
      ['i', 'o', 'w', 'm', 'a', 'c'],
    ],
  ])('%s: missing parts read as empty texts', (_n, json, want) => {
    const r = AboutUsContent.fromJson(json);
    expect([
      r.aboutApp.inspiration,
      r.aboutApp.objective,
      r.aboutApp.work_ethics,
      r.address.map_image,
      r.address.address,
      r.screenCoverImage,
    ]).toEqual(want);
  });

  it('round-trips through toJson, longitude and latitude carried', () => {
    // aboutApp must return under about_app, so this fails if either direction uses the field name
    // instead of the server's key.
    const json = {
      about_app: { inspiration: 'i', objective: 'o', work_ethics: 'w' },
      address: { map_image: 'm', longitude: '75.8', latitude: '22.7', address: 'a' },
      screenCoverImage: 'c',
    };
    expect(AboutUsContent.toJson(AboutUsContent.fromJson(json))).toEqual(json);
  });

  // Each row breaks a different depth: a number for a top-level text, a text for a nested record,
  // an array for a text inside a nested record. Defaults cover only missing and null values, so
  // none of these may fall back to an empty text.
  it.each([[{ screenCoverImage: 3 }], [{ about_app: 'text' }], [{ address: { address: ['x'] } }]])(
    'a value of the wrong type throws: %j',
    (json) => {
      expect(() => AboutUsContent.fromJson(json)).toThrow(TypeError);
    },
  );
});

describe('AboutUsMember', () => {
  // Fills all four person fields, so a person written by toJson can be compared whole with the one
  // read.
  const p = (name: string) => ({ name, designation: 'd', detail: 't', image: 'i' });

  it('keeps the screen order whatever the key order; missing and null teams are empty sections', () => {
    const r = AboutUsMember.fromJson({
      sahyog: [p('स')],
      technical: [p('त')],
      'marketing team': null,
      'management team': [p('म')],
    });
    expect(AboutUsMember.sections(r).map((s) => [s.heading, s.people.map((x) => x.name)])).toEqual([
      ['Management Team', ['म']],
      ['Marketing Team', []],
      ['Academic Team', []],
      ['Editorial Team', []],
      ['Consultant Team', []],
      ['Techincal Team', ['त']],
      ['Sahyog', ['स']],
    ]);
    // The null team stays unset in the record itself; the empty list seen above is supplied by
    // sections.
    expect(r.marketingTeam).toBeUndefined();
    expect(TechnicalTeam.is(r.technicalTeam?.[0])).toBe(true);
  });

  it('toJson writes the five first teams that are set, never "technical" or "sahyog"', () => {
    // The academic team is empty yet set, so it is written, while the teams absent from the input
    // leave no key behind. The last two are read in but dropped on writing because their fields
    // are marked readOnly.
    const r = AboutUsMember.fromJson({
      'management team': [p('म')],
      'academic team': [],
      technical: [p('त')],
      sahyog: [p('स')],
    });
    expect(AboutUsMember.toJson(r)).toEqual({ 'management team': [p('म')], 'academic team': [] });
  });

  it.each([[{ technical: {} }], [{ sahyog: [{ name: 7 }] }], [{ 'editorial team': ['x'] }]])(
    'a malformed team throws: %j',
    (json) => {
      expect(() => AboutUsMember.fromJson(json)).toThrow(TypeError);
    },
  );
});

describe('ScholarReviewsListContent', () => {
  it('person defaults: image and doc "", the rest unset', () => {
    // A null image gets the same default as the absent doc, while name and desc have no default
    // and stay undefined.
    const r = ScholarReviewsListContent.fromJson({ achary: [{ id: '1', image: null }] });
    expect(r.achary?.[0]).toMatchObject({ id: '1', name: undefined, desc: undefined, image: '', doc: '' });
  });

  it('groups in screen order whatever the key order', () => {
    const r = ScholarReviewsListContent.fromJson({
      other: [{ id: 'o' }],
      businessman: [],
      politician: [{ id: 'p' }],
      achary: [{ id: 'a' }],
      educationist: [{ id: 'e' }],
    });
    expect(ScholarReviewsListContent.sections(r).map((s) => [s.heading, s.people.map((x) => x.id)])).toEqual([
      ['Achary', ['a']],
      ['Educationist', ['e']],
      ['Politician', ['p']],
      ['Businessman', []],
      ['Other', ['o']],
    ]);
  });

  it('toJson writes the groups that are set and screenCoverImage always', () => {
    // Unset lists and unset texts are written differently: the four other groups leave no key, but
    // the missing cover becomes an explicit null.
    expect(ScholarReviewsListContent.toJson(ScholarReviewsListContent.fromJson({ politician: [] }))).toEqual({
      politician: [],
      screenCoverImage: null,
    });
  });

  it.each([[{ achary: [{ id: 1 }] }], [{ other: [{ doc: false }] }], [{ screenCoverImage: [] }]])(
    'a wrong type throws: %j',
    (json) => {
      expect(() => ScholarReviewsListContent.fromJson(json)).toThrow(TypeError);
    },
  );
});

describe('flat records', () => {
  // The last column names the text field that the test overwrites with a number.
  it.each([
    [
      'DoneteUsContent',
      DoneteUsContent,
      {
        id: '1',
        description: 'd',
        qrCodeImg: 'q',
        bankDetail: 'b',
        screenowCoverImage: 's',
        whatsappNumber: '91',
        whatsappMessage: 'm',
      },
      'whatsappNumber',
    ],
    ['FAQContent', FAQContent, { id: '1', question: 'q', answer: 'a' }, 'question'],
    [
      'VideoList',
      VideoList,
      { id: '1', title: 't', category: 'c', video_link: 'l', thumbnail: 'th', video_id: 'v' },
      'video_id',
    ],
  ] as const)(
    '%s: reads and writes the same keys in order; a number where text belongs throws',
    (_n, type, json, key) => {
      // The three record types differ, so one call signature cannot serve the union; the cast
      // through never lets a single body run for each of them.
      const { fromJson, toJson } = type as unknown as {
        fromJson(j: unknown): never;
        toJson(r: never): object;
      };
      const r = fromJson(json);
      // Key order needs its own check, since toEqual accepts the same keys in any order.
      expect(Object.keys(toJson(r))).toEqual(Object.keys(json));
      expect(toJson(r)).toEqual(json);
      expect(() => fromJson({ ...json, [key]: 12 })).toThrow(TypeError);
    },
  );

  it('a missing key is written back as null, never invented', () => {
    expect(FAQContent.toJson(FAQContent.fromJson({ question: 'q' }))).toEqual({
      id: null,
      question: 'q',
      answer: null,
    });
  });

  it.each([
    ['FAQContent', FAQContent.getListFromJson],
    ['VideoList', VideoList.getListFromJson],
  ] as const)(
    '%s.getListFromJson: keeps array order; anything but an array of objects throws',
    (_n, list) => {
      // Ids 2 then 1 would come back reversed if the list were sorted. The function runs detached
      // from its record object, so it must not depend on this.
      expect(list([{ id: '2' }, { id: '1' }]).map((x) => x.id)).toEqual(['2', '1']);
      expect(() => list({ id: '1' })).toThrow(TypeError);
      expect(() => list(['x'])).toThrow(TypeError);
    },
  );
});
