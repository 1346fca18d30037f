/*
 * Reads and writes the records of the offer search: parameters with their choices, saved
 * templates, and the number of hits for a template. The classes refer to each other by plain
 * values only: a template lists choice keys and a count carries a template id, and nothing here
 * resolves or checks these references. As nearly every field may be null, incomplete input is
 * accepted, while a value of the wrong type still fails in the readers. Records are frozen once
 * constructed and compared by their fields.
 */
import type { JsonMap } from '@/components/api-client';
import { RecordReader } from '@/app/core/entity/record-read';
import { OfferSearchParameterSelectionKind } from '@/app/core/enums/app-enums';

import { objectListOrNull, recordMembers, stringListOrNull } from './record-values';

export { OfferSearchParameterSelectionKind };

type Json = Record<string, unknown>;

/** One choice of an offer-search parameter. */
export class OfferSearchChoice {
  static readonly #m = recordMembers<OfferSearchChoice>('OfferSearchChoice', ['key', 'label']);

  constructor(
    readonly key: string | null = null,
    readonly label: string | null = null,
  ) {
    // Both fields are already assigned at this point, so the freeze covers the whole choice.
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): OfferSearchChoice {
    const r = new RecordReader('OfferSearchChoice', json);
    return new OfferSearchChoice(r.stringOrNull('key'), r.stringOrNull('label'));
  }

  toJson(): Json {
    return { key: this.key, label: this.label };
  }

  equals(other: unknown): boolean {
    return OfferSearchChoice.#m.equals(this, other);
  }

  hashCode(): number {
    return OfferSearchChoice.#m.hashCode(this);
  }

  toString(): string {
    return OfferSearchChoice.#m.toString(this);
  }
}

/** A parameter of the offer search with its choices. */
export class OfferSearchParameter {
  static readonly #m = recordMembers<OfferSearchParameter>('OfferSearchParameter', [
    'selectionType',
    'label',
    'availableChoices',
  ]);

  /**
   * Keeps the given list as it is, without copying or freezing it; fromJson does the freezing for
   * lists that it reads.
   */
  constructor(
    readonly selectionType: OfferSearchParameterSelectionKind = 'Unknown',
    readonly label: string | null = null,
    readonly availableChoices: readonly OfferSearchChoice[] | null = null,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): OfferSearchParameter {
    const name = 'OfferSearchParameter';
    const r = new RecordReader(name, json);
    // The two outcomes stay distinct: null means the parameter came without a list of choices,
    // while an empty list is one that was sent with no entries.
    const choices = objectListOrNull(name, json, 'available_choices');
    // The array made by map is new and belongs to this record alone, so it can be frozen in place.
    // A selection type that is not recognized becomes 'Unknown' and does not fail the read.
    return new OfferSearchParameter(
      OfferSearchParameterSelectionKind.fromJson(r.raw('selection_type')) ?? 'Unknown',
      r.stringOrNull('label'),
      choices === null ? null : Object.freeze(choices.map((c) => OfferSearchChoice.fromJson(c))),
    );
  }

  toJson(): Json {
    return {
      selection_type: OfferSearchParameterSelectionKind.toJson(this.selectionType),
      label: this.label,
      available_choices: this.availableChoices?.map((c) => c.toJson()) ?? null,
    };
  }

  equals(other: unknown): boolean {
    return OfferSearchParameter.#m.equals(this, other);
  }

  hashCode(): number {
    return OfferSearchParameter.#m.hashCode(this);
  }

  toString(): string {
    return OfferSearchParameter.#m.toString(this);
  }
}

/**
 * Left out and null are equivalent. For the two flags null is a third state beside true and false,
 * meaning that nothing was stated.
 */
export interface OfferSearchTemplateFields {
  readonly id?: number | null;
  readonly label?: string | null;
  /** Primary templates are shown apart from the others. */
  readonly primary?: boolean | null;
  readonly icon?: string | null;
  /** The `key`s of the choices the template selects. */
  readonly choices?: readonly string[] | null;
  readonly isInitialTemplate?: boolean | null;
}

/** A saved combination of offer-search choices. */
export class OfferSearchTemplate {
  static readonly #m = recordMembers<OfferSearchTemplate>('OfferSearchTemplate', [
    'id',
    'label',
    'primary',
    'icon',
    'choices',
    'isInitialTemplate',
  ]);

  readonly id: number | null;
  readonly label: string | null;
  readonly primary: boolean | null;
  readonly icon: string | null;
  readonly choices: readonly string[] | null;
  readonly isInitialTemplate: boolean | null;

  constructor(f: OfferSearchTemplateFields = {}) {
    this.id = f.id ?? null;
    this.label = f.label ?? null;
    this.primary = f.primary ?? null;
    this.icon = f.icon ?? null;
    // The loose comparison catches both null and undefined. The copy matters because
    // stringListOrNull returns the very array found in the JSON, and freezing that would lock the
    // caller's data.
    this.choices = f.choices == null ? null : Object.freeze([...f.choices]);
    this.isInitialTemplate = f.isInitialTemplate ?? null;
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): OfferSearchTemplate {
    const name = 'OfferSearchTemplate';
    const r = new RecordReader(name, json);
    // One entry that is not a text rejects the whole choices list: ['a', 1] throws and is not
    // shortened to ['a'].
    return new OfferSearchTemplate({
      id: r.intOrNull('id'),
      label: r.stringOrNull('label'),
      primary: r.boolOrNull('primary'),
      icon: r.stringOrNull('icon'),
      choices: stringListOrNull(name, json, 'choices'),
      isInitialTemplate: r.boolOrNull('is_initial_template'),
    });
  }

  toJson(): Json {
    return {
      id: this.id,
      label: this.label,
      primary: this.primary,
      icon: this.icon,
      choices: this.choices === null ? null : [...this.choices],
      is_initial_template: this.isInitialTemplate,
    };
  }

  equals(other: unknown): boolean {
    return OfferSearchTemplate.#m.equals(this, other);
  }

  hashCode(): number {
    return OfferSearchTemplate.#m.hashCode(this);
  }

  toString(): string {
    return OfferSearchTemplate.#m.toString(this);
  }
}

/** How many offers match one template. */
export class OfferSearchCount {
  static readonly #m = recordMembers<OfferSearchCount>('OfferSearchCount', ['templateId', 'count']);

  /**
   * A null count means that no number was given, which is different from 0 matching offers.
   */
  constructor(
    readonly templateId: number | null = null,
    readonly count: number | null = null,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): OfferSearchCount {
    const r = new RecordReader('OfferSearchCount', json);
    // Both values are optional, so a count without a template id is still read; code that looks
    // counts up by template has to allow for null.
    return new OfferSearchCount(r.intOrNull('template_id'), r.intOrNull('count'));
  }

  toJson(): Json {
    return { template_id: this.templateId, count: this.count };
  }

  equals(other: unknown): boolean {
    return OfferSearchCount.#m.equals(this, other);
  }

  hashCode(): number {
    return OfferSearchCount.#m.hashCode(this);
  }

  toString(): string {
    return OfferSearchCount.#m.toString(this);
  }
}
