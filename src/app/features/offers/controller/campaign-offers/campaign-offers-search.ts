import type { OfferSearchParameter, OfferSearchTemplate } from '@/app/domain/campaign/entity/offer-search';

/** The condition a list is searched with: the choice keys, and the template they are shown as. */
export interface OfferSearchCondition {
  readonly template: OfferSearchTemplate | undefined;
  readonly choiceKeys: readonly string[];
}

/** Where the screen's first condition comes from: a template id (the campaign detail) or keys (a link). */
export interface InitialSearchArguments {
  readonly searchTemplateId: number | null;
  readonly choiceKeys: readonly string[];
}

export interface OfferSearchSettings {
  readonly parameters: readonly OfferSearchParameter[];
  readonly templates: readonly OfferSearchTemplate[];
}

/** Same keys, each as many times, in any order. */
export function sameMultiset(a: readonly string[], b: readonly string[]): boolean {
  if (a.length !== b.length) return false;
  const counts = new Map<string, number>();
  for (const key of a) counts.set(key, (counts.get(key) ?? 0) + 1);
  for (const key of b) {
    const left = counts.get(key) ?? 0;
    if (left === 0) return false;
    counts.set(key, left - 1);
  }
  return true;
}

export function sameList(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((key, i) => key === b[i]);
}

/** The first template, in list order, whose choices are the keys; a template without choices never matches. */
export function currentTemplateOf(
  templates: readonly OfferSearchTemplate[],
  keys: readonly string[],
): OfferSearchTemplate | undefined {
  return templates.find((t) => t.choices !== null && sameMultiset(t.choices, keys));
}

const choicesOf = (parameter: OfferSearchParameter) => parameter.availableChoices ?? [];

function availableKeys(parameters: readonly OfferSearchParameter[]): Set<string> {
  return new Set(parameters.flatMap((p) => choicesOf(p).flatMap((c) => (c.key === null ? [] : [c.key]))));
}

/**
 * The keys the screen opens with. A template id decides over keys; keys from a link keep their
 * order and repeats, less those no parameter offers; with neither, the initial template's keys.
 */
export function initialChoiceKeys(args: InitialSearchArguments, settings: OfferSearchSettings): readonly string[] {
  if (args.searchTemplateId !== null)
    return settings.templates.find((t) => t.id === args.searchTemplateId)?.choices ?? [];
  if (args.choiceKeys.length > 0) {
    const available = availableKeys(settings.parameters);
    return args.choiceKeys.filter((key) => available.has(key));
  }
  return settings.templates.find((t) => t.isInitialTemplate === true)?.choices ?? [];
}

export function initialCondition(args: InitialSearchArguments, settings: OfferSearchSettings): OfferSearchCondition {
  const choiceKeys = initialChoiceKeys(args, settings);
  return { template: currentTemplateOf(settings.templates, choiceKeys), choiceKeys };
}

/**
 * One choice switched in the keys. Selecting a choice of a single-selection parameter replaces
 * that parameter's other choices; deselecting removes every occurrence of the key.
 */
export function switchChoiceKey(
  parameters: readonly OfferSearchParameter[],
  keys: readonly string[],
  key: string,
  selected: boolean,
): readonly string[] {
  if (!selected) return keys.filter((k) => k !== key);
  const owner = parameters.find((p) => choicesOf(p).some((c) => c.key === key));
  const ownKeys = new Set(owner?.selectionType === 'Single' ? choicesOf(owner).map((c) => c.key) : []);
  return [...keys.filter((k) => !ownKeys.has(k)), key];
}

/** The keys of a picked template, as the available templates hold them. */
export function templateChoiceKeys(
  templates: readonly OfferSearchTemplate[],
  template: OfferSearchTemplate,
): readonly string[] {
  return templates.find((t) => t.equals(template))?.choices ?? [];
}

/** The first key of the keys that belongs to the parameter: the selected option of a single-selection parameter. */
export function selectedKeyOf(parameter: OfferSearchParameter, keys: readonly string[]): string | undefined {
  const own = new Set(choicesOf(parameter).map((c) => c.key));
  return keys.find((k) => own.has(k));
}

/**
 * A condition carried over to new settings: its keys stay (they are what the list was asked with);
 * its template is the new one of the same id while that still has the keys, else the first that has them.
 */
export function conditionInSettings(
  condition: OfferSearchCondition,
  templates: readonly OfferSearchTemplate[],
): OfferSearchCondition {
  const id = condition.template?.id;
  const same =
    id === undefined
      ? undefined
      : templates.find((t) => t.id === id && t.choices !== null && sameMultiset(t.choices, condition.choiceKeys));
  return { template: same ?? currentTemplateOf(templates, condition.choiceKeys), choiceKeys: condition.choiceKeys };
}

/** The edited keys carried over to new settings: those no parameter offers any more are dropped. */
export function editingInSettings(
  condition: OfferSearchCondition,
  settings: OfferSearchSettings,
): OfferSearchCondition {
  const available = availableKeys(settings.parameters);
  return conditionInSettings(
    { template: condition.template, choiceKeys: condition.choiceKeys.filter((k) => available.has(k)) },
    settings.templates,
  );
}
