/*
 * Exercises the generated input records through what they write as GraphQL variables and how they
 * compare. The central rule is that a field left out, or given as undefined, differs from one
 * given as null, and this must hold for the JSON, `has`, equality and hashes alike. Further cases
 * cover key order, lists, dates, nested records and values such as 0 and the empty text that a
 * truthiness check would drop. Equality cases build both sides separately, so they compare content
 * rather than object identity.
 */
import { describe, expect, it } from 'vitest';

import {
  Input__addCampaignReservableScheduleInput,
  Input__answerRelationalSurveyInput,
  Input__ApproveCampaignEntryInput,
  Input__CampaignByAdvertiserInput,
  Input__EnableRegularlyPublishedCampaignInput,
  Input__EndCampaignOfferInput,
  Input__PossibleWeekDayAndMinutes,
  Input__TakeBackCampaignInput,
} from './generated/enums-and-inputs';

// Nine o'clock on 1 May 2024, Japan time (tests run in Asia/Tokyo).
const nineInTokyo = new Date(2024, 4, 1, 9, 0, 0);

describe('input records', () => {
  it('leaves absent optional fields out and writes present ones', () => {
    // `toStrictEqual` matters here: `toEqual` would also accept a `visitDate` key holding
    // undefined.
    expect(new Input__ApproveCampaignEntryInput({ id: 'e1' }).toJson()).toStrictEqual({ id: 'e1' });
    expect(new Input__ApproveCampaignEntryInput({ id: 'e1', visitDate: undefined }).toJson()).toStrictEqual({
      id: 'e1',
    });
    // Nine o'clock in Tokyo is midnight UTC, so the expected text depends on the time zone the
    // tests run in.
    expect(new Input__ApproveCampaignEntryInput({ id: 'e1', visitDate: nineInTokyo }).toJson()).toStrictEqual({
      id: 'e1',
      visitDate: '2024-05-01T00:00:00.000Z',
    });
  });

  it('writes an explicit null as null, apart from a field left out', () => {
    const withNull = new Input__ApproveCampaignEntryInput({ id: 'e1', visitDate: null });
    expect(withNull.toJson()).toStrictEqual({ id: 'e1', visitDate: null });
    expect(withNull.has('visitDate')).toBe(true);
    const without = new Input__ApproveCampaignEntryInput({ id: 'e1' });
    expect(without.has('visitDate')).toBe(false);
    expect(withNull.equals(without)).toBe(false);
    // Absent and null feed different constants into the hash, so these two records hash apart
    // although neither holds a date.
    expect(withNull.hashCode()).not.toBe(without.hashCode());
  });

  it('writes keys in schema order, leaving out a missing reason', () => {
    const json = new Input__answerRelationalSurveyInput({
      answerEnvironment: 'APP',
      relationalSurveyId: 's1',
      score: 9,
      version: 'V2',
    }).toJson();
    // The keys are compared as an array because object equality ignores their order.
    expect(Object.keys(json)).toEqual(['answerEnvironment', 'relationalSurveyId', 'score', 'version']);
    expect('reason' in json).toBe(false);
    const withReason = new Input__answerRelationalSurveyInput({
      answerEnvironment: 'APP',
      reason: '良い',
      relationalSurveyId: 's1',
      score: 9,
    });
    expect(Object.keys(withReason.toJson())).toEqual(['answerEnvironment', 'reason', 'relationalSurveyId', 'score']);
  });

  it('writes lists of enumerations, date-times and nested inputs', () => {
    expect(new Input__CampaignByAdvertiserInput({ status: ['APPROVED'] }).toJson()).toStrictEqual({
      status: ['APPROVED'],
    });
    // An empty list is a present value and must be written; only undefined leaves a field out.
    expect(
      new Input__addCampaignReservableScheduleInput({ campaignId: 'c', possibleDatetime: [] }).toJson(),
    ).toStrictEqual({
      campaignId: 'c',
      possibleDatetime: [],
    });
    expect(
      new Input__addCampaignReservableScheduleInput({ campaignId: 'c', possibleDatetime: [nineInTokyo] }).toJson()
        .possibleDatetime,
    ).toEqual(['2024-05-01T00:00:00.000Z']);
    expect(
      new Input__EnableRegularlyPublishedCampaignInput({ campaignId: 'c', executionDay: 5 }).toJson(),
    ).toStrictEqual({
      campaignId: 'c',
      executionDay: 5,
    });
    // The nested record is passed as an object, and its own JSON form is expected inside the outer
    // one.
    const slot = new Input__PossibleWeekDayAndMinutes({ possibleMinutes: 630, weekDay: 'MONDAY' });
    expect(
      new Input__EnableRegularlyPublishedCampaignInput({
        campaignId: 'c',
        executionDay: 5,
        possibleWeekDayAndMinutes: [slot],
      }).toJson(),
    ).toStrictEqual({
      campaignId: 'c',
      executionDay: 5,
      possibleWeekDayAndMinutes: [{ possibleMinutes: 630, weekDay: 'MONDAY' }],
    });
  });

  it('writes the unknown member as "$unknown" and keeps empty texts', () => {
    // Unlike a field left out, the unknown member is sent on as its own text.
    expect(new Input__PossibleWeekDayAndMinutes({ possibleMinutes: 0, weekDay: '$unknown' }).toJson().weekDay).toBe(
      '$unknown',
    );
    expect(new Input__EndCampaignOfferInput({ campaignId: 'c', endedReason: '' }).toJson()).toStrictEqual({
      campaignId: 'c',
      endedReason: '',
    });
  });

  it('exposes the fields through readers', () => {
    const input = new Input__ApproveCampaignEntryInput({ id: 'e1', visitDate: nineInTokyo });
    expect(input.id).toBe('e1');
    // Compares times, since `toBe` on two Date objects would demand the same instance.
    expect(input.visitDate?.getTime()).toBe(nineInTokyo.getTime());
    expect(new Input__ApproveCampaignEntryInput({ id: 'e1' }).visitDate).toBeUndefined();
  });

  // Makes a new record on each call, so equal slots are never the same object and list equality
  // has to compare the elements.
  const slot = (m: number) => new Input__PossibleWeekDayAndMinutes({ possibleMinutes: m, weekDay: 'MONDAY' });
  // Called without an argument it passes undefined, which leaves the field without an entry;
  // `enable([])` gives it an entry with an empty list.
  const enable = (slots?: readonly Input__PossibleWeekDayAndMinutes[]) =>
    new Input__EnableRegularlyPublishedCampaignInput({
      campaignId: 'c',
      executionDay: 5,
      possibleWeekDayAndMinutes: slots,
    });

  // Each side is a function, so its records are built when the case runs. The two lists of
  // different length share their first element, so the length has to count. In the last row the
  // records have different constructors, which settles the answer before any field is compared,
  // even though both have the same `campaignId`.
  it.each([
    ['same arguments', () => enable([slot(30)]), () => enable([slot(30)]), true],
    [
      'equal dates as different objects',
      () => new Input__ApproveCampaignEntryInput({ id: 'e', visitDate: new Date(1000) }),
      () => new Input__ApproveCampaignEntryInput({ id: 'e', visitDate: new Date(1000) }),
      true,
    ],
    ['absent against present', () => enable(), () => enable([]), false],
    ['a different list element', () => enable([slot(30)]), () => enable([slot(60)]), false],
    ['a longer list', () => enable([slot(30)]), () => enable([slot(30), slot(30)]), false],
    [
      'another input type with the same field',
      () => new Input__TakeBackCampaignInput({ campaignId: 'c' }),
      () => new Input__EndCampaignOfferInput({ campaignId: 'c', endedReason: '' }),
      false,
    ],
  ])('equality: %s', (_name, a, b, equal) => {
    expect(a().equals(b())).toBe(equal);
    // Hashes are compared only for equal pairs, because unequal records may share a hash.
    if (equal) expect(a().hashCode()).toBe(b().hashCode());
  });
});
