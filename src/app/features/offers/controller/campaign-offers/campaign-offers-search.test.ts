// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { OfferSearchParameter, OfferSearchTemplate } from '@/app/domain/campaign/entity/offer-search';

import { CampaignOffersScreenState } from './campaign-offers-screen-state';
import {
  conditionInSettings,
  currentTemplateOf,
  editingInSettings,
  initialCondition,
  type InitialSearchArguments,
  sameMultiset,
  selectedKeyOf,
  switchChoiceKey,
  templateChoiceKeys,
} from './campaign-offers-search';

/**
 * Each key doubles as its label. switchChoiceKey compares selectionType with 'Single', so the
 * single-selection cases also rely on fromJson turning 'single' into that value.
 */
const parameter = (selectionType: 'single' | 'multiple', ...keys: string[]) =>
  OfferSearchParameter.fromJson({
    selection_type: selectionType,
    label: selectionType,
    available_choices: keys.map((key) => ({ key, label: key })),
  });
/**
 * Null choices and empty choices are kept apart on purpose: [] matches an empty key list, null
 * matches nothing.
 */
const template = (
  id: number,
  choices: string[] | null,
  extra: Partial<{ label: string; is_initial_template: boolean }> = {},
) => OfferSearchTemplate.fromJson({ id, label: `template ${id}`, primary: true, choices, ...extra });

const parameters = [parameter('single', 'open', 'done'), parameter('multiple', 'todo', 'unread', 'pinned')];
const inProgress = template(9, ['open'], { is_initial_template: true });
const all = template(1, []);
const todoOpen = template(2, ['open', 'todo']);
const todoOpenAgain = template(3, ['todo', 'open']);
const noChoices = template(4, null);
const templates = [noChoices, inProgress, todoOpen, todoOpenAgain, all];
const settings = { parameters, templates };

/**
 * With no fields given this is the case of neither a template id nor link keys, which falls
 * through to the initial template.
 */
const args = (fields: Partial<InitialSearchArguments>): InitialSearchArguments => ({
  searchTemplateId: null,
  choiceKeys: [],
  ...fields,
});

describe('the current template of a key list', () => {
  it.each([
    ['keys in another order than the template', ['todo', 'open'], todoOpen],
    ['the first of two templates with the same keys', ['open', 'todo'], todoOpen],
    ['an empty list: the template with empty choices, never one without choices', [], all],
    ['a repeated key is counted', ['open', 'open'], undefined],
    ['keys no template has', ['unread'], undefined],
  ])('%s', (_case, keys, expected) => {
    // toBe checks identity: the result must be the very object from the list, not an equal copy.
    expect(currentTemplateOf(templates, keys)).toBe(expected);
  });

  it('compares as a multiset', () => {
    expect(sameMultiset(['a', 'b', 'a'], ['a', 'a', 'b'])).toBe(true);
    // Both lists have three keys, so only the counts can tell them apart: the first leaves one a,
    // the second asks for a twice, and the second a finds zero left.
    expect(sameMultiset(['a', 'b', 'b'], ['a', 'a', 'b'])).toBe(false);
  });
});

describe('the initial condition', () => {
  it.each([
    [
      'a template id decides over keys',
      args({ searchTemplateId: 2, choiceKeys: ['unread'] }),
      ['open', 'todo'],
      todoOpen,
      'template 2',
    ],
    [
      'a template id no template has: empty, shown as the empty template',
      args({ searchTemplateId: 77 }),
      [],
      all,
      'template 1',
    ],
    [
      'link keys keep order and repeats, unknown ones dropped',
      args({ choiceKeys: ['todo', 'nope', 'unread', 'todo'] }),
      ['todo', 'unread', 'todo'],
      undefined,
      '絞り込み(3)',
    ],
    [
      'link keys in another order than a template find it',
      args({ choiceKeys: ['todo', 'open'] }),
      ['todo', 'open'],
      todoOpen,
      'template 2',
    ],
    ['link keys none of which is offered: empty', args({ choiceKeys: ['nope'] }), [], all, 'template 1'],
    ['neither: the initial template', args({}), ['open'], inProgress, 'template 9'],
  ])('%s', (_case, given, keys, expected, header) => {
    const condition = initialCondition(given, settings);
    expect(condition.choiceKeys).toEqual(keys);
    expect(condition.template).toBe(expected);
    const state = new CampaignOffersScreenState({
      appliedSearchTemplate: condition.template,
      appliedSearchChoiceKeys: condition.choiceKeys,
    });
    expect(state.appliedSearchString).toBe(header);
  });

  it('is empty with neither and no initial template, and reads "なし" without an empty template', () => {
    const condition = initialCondition(args({}), { parameters, templates: [todoOpen] });
    expect(condition).toEqual({ template: undefined, choiceKeys: [] });
    expect(new CampaignOffersScreenState({ appliedSearchChoiceKeys: condition.choiceKeys }).appliedSearchString).toBe(
      'なし',
    );
    // This template is applied but has no label in its JSON, so the header falls back to なし by the
    // other branch of the getter.
    expect(
      new CampaignOffersScreenState({ appliedSearchTemplate: OfferSearchTemplate.fromJson({ id: 5, choices: [] }) })
        .appliedSearchString,
    ).toBe('なし');
  });
});

describe('editing the condition', () => {
  it.each([
    ['a single choice replaces the other of its parameter', ['open', 'todo'], 'done', true, ['todo', 'done']],
    ['choosing the selected single option again keeps it', ['open'], 'open', true, ['open']],
    ['a multiple choice is added beside the others', ['open'], 'todo', true, ['open', 'todo']],
    ['unticking removes every occurrence', ['todo', 'open', 'todo'], 'todo', false, ['open']],
    ['a key of no parameter is appended', ['open'], 'nope', true, ['open', 'nope']],
  ])('%s', (_case, keys, key, selected, expected) => {
    expect(switchChoiceKey(parameters, keys, key, selected)).toEqual(expected);
  });

  it('picks the single option from the first own key, and a template by value', () => {
    expect(selectedKeyOf(parameters[0]!, ['todo', 'done', 'open'])).toBe('done');
    expect(selectedKeyOf(parameters[0]!, ['todo'])).toBeUndefined();
    // The template passed in is a new object, so it is found through equals. The next check keeps
    // the id and changes the choices, which must find nothing and give no keys.
    expect(templateChoiceKeys(templates, template(2, ['open', 'todo']))).toEqual(['open', 'todo']);
    expect(templateChoiceKeys(templates, template(2, ['other']))).toEqual([]);
  });
});

describe('a condition carried over to reloaded settings', () => {
  it('keeps its keys and takes the new template of its id, else the first with its keys', () => {
    const renamed = template(3, ['todo', 'open'], { label: 'renamed' });
    expect(conditionInSettings({ template: todoOpenAgain, choiceKeys: ['todo', 'open'] }, [renamed])).toEqual({
      template: renamed,
      choiceKeys: ['todo', 'open'],
    });
    expect(conditionInSettings({ template: todoOpenAgain, choiceKeys: ['todo', 'open'] }, [todoOpen])).toEqual({
      template: todoOpen,
      choiceKeys: ['todo', 'open'],
    });
    // Neither the id nor the keys match, yet the keys stay: the condition lives on without a
    // template.
    expect(conditionInSettings({ template: inProgress, choiceKeys: ['open'] }, [all])).toEqual({
      template: undefined,
      choiceKeys: ['open'],
    });
  });

  it('drops edited keys the new settings no longer offer', () => {
    // pinned has to go before the template is looked up: ['open', 'pinned'] matches no template,
    // while the remaining ['open'] is that of inProgress.
    const edited = editingInSettings(
      { template: undefined, choiceKeys: ['open', 'pinned'] },
      { parameters: [parameter('single', 'open')], templates },
    );
    expect(edited).toEqual({ template: inProgress, choiceKeys: ['open'] });
  });
});
