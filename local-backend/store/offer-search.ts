// The offer search of a campaign: the parameters whose choices narrow the list, the templates (named
// sets of choice keys) and the match of an offer against a list of keys. Within one parameter the
// chosen keys are alternatives; across parameters all must hold. Keys the search does not know are
// ignored, as the service does, so an old link still lists something.
import { hasCompanyTodo, hasUnreadMessage } from './offer-queries';
import type { OfferRow } from './records';

type Predicate = (offer: OfferRow) => boolean;

interface SearchChoice {
  readonly key: string;
  readonly label: string;
  readonly matches: Predicate;
}

interface SearchParameter {
  readonly selectionType: 'single' | 'multiple';
  readonly label: string;
  readonly choices: readonly SearchChoice[];
}

interface SearchTemplate {
  readonly id: number;
  readonly label: string;
  readonly primary: boolean;
  readonly icon: string | null;
  readonly choices: readonly string[];
  readonly isInitialTemplate: boolean;
}

const COMPLETED = 900;
const SCHEDULING = [10, 11];
const VISIT = [20];
const REPORT = [30, 31];
const CANCEL = [801, 802, 803];

const latestState = (offer: OfferRow): number | undefined => offer.transitions.at(-1)?.state;
const inState =
  (states: readonly number[]): Predicate =>
  (offer) =>
    offer.completedAt === null && states.includes(latestState(offer) ?? -1);

const PARAMETERS: readonly SearchParameter[] = [
  {
    selectionType: 'single',
    label: '進行状況',
    choices: [
      { key: 'status_in_progress', label: '進行中', matches: (o) => o.completedAt === null },
      {
        key: 'status_completed',
        label: '完了',
        matches: (o) => o.completedAt !== null && latestState(o) === COMPLETED,
      },
      {
        key: 'status_ended',
        label: 'キャンセル・終了',
        matches: (o) => o.completedAt !== null && latestState(o) !== COMPLETED,
      },
    ],
  },
  {
    selectionType: 'multiple',
    label: '進行中のステップ',
    choices: [
      { key: 'step_scheduling', label: '日程調整', matches: inState(SCHEDULING) },
      { key: 'step_visit', label: '来店', matches: inState(VISIT) },
      { key: 'step_report', label: '投稿・完了報告', matches: inState(REPORT) },
      { key: 'step_cancel', label: 'キャンセル申請', matches: inState(CANCEL) },
    ],
  },
  {
    selectionType: 'multiple',
    label: '対応',
    choices: [
      { key: 'todo_company', label: 'あなたの対応待ち', matches: (o) => o.completedAt === null && hasCompanyTodo(o) },
      { key: 'todo_reply', label: '要対応マーク付き', matches: (o) => o.hasReplyTodo },
      { key: 'todo_unread', label: '未読メッセージあり', matches: hasUnreadMessage },
    ],
  },
  {
    selectionType: 'single',
    label: 'SNS',
    choices: [
      { key: 'sns_instagram', label: 'Instagram', matches: (o) => o.snsProvider === 'instagram' },
      { key: 'sns_twitter', label: 'X（Twitter）', matches: (o) => o.snsProvider === 'twitter' },
      { key: 'sns_tiktok', label: 'TikTok', matches: (o) => o.snsProvider === 'tiktok' },
      { key: 'sns_youtube', label: 'YouTube', matches: (o) => o.snsProvider === 'google_oauth2' },
    ],
  },
];

/** Templates 1 (every offer) and 9 (those in progress) are the ones the campaign detail counts. */
export const SEARCH_TEMPLATE_ALL = 1;
export const SEARCH_TEMPLATE_IN_PROGRESS = 9;

const TEMPLATES: readonly SearchTemplate[] = [
  {
    id: SEARCH_TEMPLATE_IN_PROGRESS,
    label: '進行中のやりとり',
    primary: true,
    icon: '/images/search/1.svg',
    choices: ['status_in_progress'],
    isInitialTemplate: true,
  },
  {
    id: 2,
    label: 'あなたの対応待ち',
    primary: true,
    icon: '/images/search/2.svg',
    choices: ['status_in_progress', 'todo_company'],
    isInitialTemplate: false,
  },
  {
    id: SEARCH_TEMPLATE_ALL,
    label: 'すべてのやりとり',
    primary: true,
    icon: '/images/search/3.svg',
    choices: [],
    isInitialTemplate: false,
  },
  {
    id: 3,
    label: '未読メッセージあり',
    primary: false,
    icon: null,
    choices: ['todo_unread'],
    isInitialTemplate: false,
  },
  {
    id: 4,
    label: '日程調整中',
    primary: false,
    icon: null,
    choices: ['status_in_progress', 'step_scheduling'],
    isInitialTemplate: false,
  },
  {
    id: 5,
    label: '完了したやりとり',
    primary: false,
    icon: null,
    choices: ['status_completed'],
    isInitialTemplate: false,
  },
];

const CHOICES = new Map(PARAMETERS.flatMap((p) => p.choices.map((c) => [c.key, { parameter: p, choice: c }] as const)));

/** Whether the offer matches the keys: for every parameter named, one of its named choices. */
export function matchesChoices(offer: OfferRow, keys: readonly string[]): boolean {
  const byParameter = new Map<SearchParameter, SearchChoice[]>();
  for (const key of keys) {
    const known = CHOICES.get(key);
    if (!known) continue;
    byParameter.set(known.parameter, [...(byParameter.get(known.parameter) ?? []), known.choice]);
  }
  return [...byParameter.values()].every((choices) => choices.some((c) => c.matches(offer)));
}

/** The search settings as the REST API writes them. */
export function offerSearchSettingsJson() {
  return {
    parameters: PARAMETERS.map((p) => ({
      selection_type: p.selectionType,
      label: p.label,
      available_choices: p.choices.map((c) => ({ key: c.key, label: c.label })),
    })),
    templates: TEMPLATES.map((t) => ({
      id: t.id,
      label: t.label,
      primary: t.primary,
      icon: t.icon,
      choices: [...t.choices],
      is_initial_template: t.isInitialTemplate,
    })),
  };
}

/** How many of the offers each template finds. */
export function offerSearchCountsJson(offers: readonly OfferRow[]) {
  return TEMPLATES.map((t) => ({
    template_id: t.id,
    count: offers.filter((o) => matchesChoices(o, t.choices)).length,
  }));
}
