/*
 * Holds the campaign offers screen's search state as an immutable value: the templates, parameters
 * and counts on offer, and the editing and applied conditions side by side. The constructor
 * freezes its lists, copyWith builds the next state while sharing the lists that did not change,
 * and equals compares two states by content. The header text is derived from the applied pair on
 * first read and then kept, which holds because the fields are readonly and the lists frozen.
 */
import { formatText } from '@/app/kit/resources/format-text';
import type {
  OfferSearchCount,
  OfferSearchParameter,
  OfferSearchTemplate,
} from '@/app/domain/campaign/entity/offer-search';

import { sameList } from './campaign-offers-search';

export const CampaignOffersSearchTexts = Object.freeze({
  none: 'なし',
  filtered: '絞り込み(%d)',
});

type Equatable = { equals(other: unknown): boolean };

/** A list as given when it is already frozen, so an unchanged slice keeps its identity from state to state. */
const frozen = <T>(list: readonly T[] | undefined): readonly T[] =>
  list === undefined ? Object.freeze([]) : Object.isFrozen(list) ? list : Object.freeze([...list]);

/**
 * Compares position by position, so the same records in another order differ. The length check is
 * needed because every alone would accept an a that is only the beginning of b.
 */
const sameRecords = (a: readonly Equatable[], b: readonly Equatable[]) =>
  a.length === b.length && a.every((x, i) => x.equals(b[i]));
/**
 * With a undefined there is no equals to call, so b must be undefined too; otherwise a's own
 * equals decides, also for an undefined b.
 */
const sameTemplate = (a: OfferSearchTemplate | undefined, b: OfferSearchTemplate | undefined) =>
  a === undefined ? b === undefined : a.equals(b);

export interface CampaignOffersScreenStateFields {
  readonly availableSearchTemplates?: readonly OfferSearchTemplate[];
  readonly availableSearchParameters?: readonly OfferSearchParameter[];
  readonly offerSearchCounts?: readonly OfferSearchCount[];
  readonly editingSearchTemplate?: OfferSearchTemplate | undefined;
  readonly appliedSearchTemplate?: OfferSearchTemplate | undefined;
  readonly editingSearchChoiceKeys?: readonly string[];
  readonly appliedSearchChoiceKeys?: readonly string[];
}

/**
 * The campaign offers screen's state. The editing pair is what the search drawer shows and
 * changes; the applied pair is the condition the loaded list was searched with, which the header
 * reports.
 */
export class CampaignOffersScreenState {
  readonly availableSearchTemplates: readonly OfferSearchTemplate[];
  readonly availableSearchParameters: readonly OfferSearchParameter[];
  readonly offerSearchCounts: readonly OfferSearchCount[];
  readonly editingSearchTemplate: OfferSearchTemplate | undefined;
  readonly appliedSearchTemplate: OfferSearchTemplate | undefined;
  readonly editingSearchChoiceKeys: readonly string[];
  readonly appliedSearchChoiceKeys: readonly string[];
  #appliedSearchString: string | undefined;

  constructor(f: CampaignOffersScreenStateFields = {}) {
    this.availableSearchTemplates = frozen(f.availableSearchTemplates);
    this.availableSearchParameters = frozen(f.availableSearchParameters);
    this.offerSearchCounts = frozen(f.offerSearchCounts);
    this.editingSearchTemplate = f.editingSearchTemplate;
    this.appliedSearchTemplate = f.appliedSearchTemplate;
    this.editingSearchChoiceKeys = frozen(f.editingSearchChoiceKeys);
    this.appliedSearchChoiceKeys = frozen(f.appliedSearchChoiceKeys);
  }

  /** The header's text of the condition in force, worked out once per state. */
  get appliedSearchString(): string {
    // An applied template wins over the keys: its label is shown, or なし when the label is null or
    // undefined, even if keys are applied. Without a template, three applied keys give 絞り込み(3),
    // repeats counted, and no keys give なし.
    this.#appliedSearchString ??=
      this.appliedSearchTemplate !== undefined
        ? (this.appliedSearchTemplate.label ?? CampaignOffersSearchTexts.none)
        : this.appliedSearchChoiceKeys.length > 0
          ? formatText(CampaignOffersSearchTexts.filtered, this.appliedSearchChoiceKeys.length)
          : CampaignOffersSearchTexts.none;
    return this.#appliedSearchString;
  }

  copyWith(f: CampaignOffersScreenStateFields): CampaignOffersScreenState {
    // With ?? alone a template could not be cleared: copyWith({ appliedSearchTemplate: undefined
    // }) must drop it, while copyWith({}) must keep it. The lists can use ??, since they are
    // emptied by passing [].
    const has = (key: keyof CampaignOffersScreenStateFields) => Object.prototype.hasOwnProperty.call(f, key);
    return new CampaignOffersScreenState({
      availableSearchTemplates: f.availableSearchTemplates ?? this.availableSearchTemplates,
      availableSearchParameters: f.availableSearchParameters ?? this.availableSearchParameters,
      offerSearchCounts: f.offerSearchCounts ?? this.offerSearchCounts,
      editingSearchTemplate: has('editingSearchTemplate') ? f.editingSearchTemplate : this.editingSearchTemplate,
      appliedSearchTemplate: has('appliedSearchTemplate') ? f.appliedSearchTemplate : this.appliedSearchTemplate,
      editingSearchChoiceKeys: f.editingSearchChoiceKeys ?? this.editingSearchChoiceKeys,
      appliedSearchChoiceKeys: f.appliedSearchChoiceKeys ?? this.appliedSearchChoiceKeys,
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof CampaignOffersScreenState &&
      sameRecords(this.availableSearchTemplates, other.availableSearchTemplates) &&
      sameRecords(this.availableSearchParameters, other.availableSearchParameters) &&
      sameRecords(this.offerSearchCounts, other.offerSearchCounts) &&
      sameTemplate(this.editingSearchTemplate, other.editingSearchTemplate) &&
      sameTemplate(this.appliedSearchTemplate, other.appliedSearchTemplate) &&
      sameList(this.editingSearchChoiceKeys, other.editingSearchChoiceKeys) &&
      sameList(this.appliedSearchChoiceKeys, other.appliedSearchChoiceKeys)
    );
  }

  toString(): string {
    return `CampaignOffersScreenState(editing: [${this.editingSearchChoiceKeys.join(', ')}], applied: [${this.appliedSearchChoiceKeys.join(', ')}], header: ${this.appliedSearchString})`;
  }
}
