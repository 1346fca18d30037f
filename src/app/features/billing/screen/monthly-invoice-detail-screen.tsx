/*
 * Shows one month's charges with a total, category filters and arrows to neighbouring months.
 * MonthlyInvoiceDetailScreen puts a MonthlyInvoiceController into a ProviderScope; Body watches
 * its state and passes it to MonthlyInvoiceView, which picks the loading, error or loaded display.
 * Steps, chip toggles and retries go back to that controller, whose new state redraws the view.
 * Fee details take another path: Amount hands the chosen detail up through onFeeInfo, and Body
 * opens a dialog for it through the app controller.
 */
import { IonIcon } from '@ionic/react';
import { arrowBack, arrowForward, informationCircleOutline } from 'ionicons/icons';
import { useState } from 'react';

import { FloatingDialog } from '@/components/dialog/floating-dialog';
import type { RouteHandle } from '@/components/inapp-navigation/route';
import { Provider, type Ref } from '@/components/providers/provider';
import { ProviderScope, useRead, useReader, useWatch } from '@/components/providers/provider-scope';
import { toCommaString } from '@/components/utility/int-helper';
import { resolveErrorMessage } from '@/app/core/errors/graphql-error-resolver';
import { appControllerProvider } from '@/app/kit/services/app-controller';
import { toFormatString } from '@/app/kit/utilities/date-time-ex';
import { ErrorShutter, LoadingMark, PullToRefresh } from '@/app/kit/views/async-value-views';
import { ScreenFrame } from '@/app/kit/views/screen-frame';

import {
  canStepBack,
  canStepForward,
  invoiceCategories,
  type InvoiceCategory,
  InvoiceCategoryLabel,
  invoiceMonthLabel,
  type InvoiceState,
} from '../entity/invoice-records';
import { MonthlyInvoiceController, type MonthlyInvoiceScreenState } from '../notifier/monthly-invoice-controller';
import {
  type CampaignFeeReportCampaign,
  type IInvoiceRepository,
  invoiceRepositoryProvider,
} from '../repository/invoice-repository';

import './billing-screens.css';

export const MonthlyInvoiceTexts = Object.freeze({
  title: '各月の請求',
  info: '※投稿報酬＆配送代行手数料の未確定分は合計金額に含まれません。\n\n※採用したインフルエンサーのうち、PR投稿未承認の分は未確定の請求金額として計上されます。\n未確定の請求金額は請求には含まれません。PR投稿を承認することで金額が確定します。',
  total: (yen: number) => `合計${toCommaString(yen)}円`,
  totalSuffix: '（税抜）',
  noCategory: 'カテゴリが選択されていません。\nいずれかを選択してください。',
  name: '名前',
  billingDate: '請求日',
  amount: '料金(税抜)',
  campaignName: 'キャンペーン名',
  fixed: '確定金額(税抜)',
  unsettled: '未確定金額(税抜)',
  breakdown: '内訳',
  yen: (yen: number) => `${toCommaString(yen)}円`,
  posted: (yen: number) => `投稿報酬: ${toCommaString(yen)}円(税抜)`,
  postage: (yen: number) => `配送手数料: ${toCommaString(yen)}円(税抜)`,
  recruitment: (yen: number) => `採用課金: ${toCommaString(yen)}円(税抜)`,
  previous: '前の月',
  next: '次の月',
  error: 'エラー',
});

/**
 * Taken from the repository's type so that it follows changes there; NonNullable removes the null
 * and undefined cases, which callers handle before using a detail. It is derived from the fixed
 * fee but is used for the unsettled one as well.
 */
type FeeDetail = NonNullable<CampaignFeeReportCampaign['feeReport']['fixedFeeDetail']>;

/**
 * Posting and postage lines appear even at 0, while recruitment gets a line only when it is not 0.
 * Fees of 5000, 0 and 0 give two lines; 5000, 800 and 3000 give three.
 */
export function feeBreakdown(detail: FeeDetail): readonly string[] {
  const lines = [MonthlyInvoiceTexts.posted(detail.postedReword), MonthlyInvoiceTexts.postage(detail.postageFee)];
  if (detail.recruitmentFee !== 0) lines.push(MonthlyInvoiceTexts.recruitment(detail.recruitmentFee));
  return lines;
}

/** The breakdown of one fee: a floating dialog that its close button or a tap beside it closes. */
export function CampaignFeeDialog({ detail }: { readonly detail: FeeDetail }) {
  // The text of each line serves as its key. The lines stay distinct even when amounts are equal,
  // because each begins with a different label.
  return (
    <FloatingDialog title={MonthlyInvoiceTexts.breakdown} showCloseButton>
      {feeBreakdown(detail).map((line) => (
        <p key={line} className="bil-inv-fee-line">
          {line}
        </p>
      ))}
    </FloatingDialog>
  );
}

/**
 * Adds all three parts, so a recruitment fee of 0 that feeBreakdown leaves out does not make the
 * sum differ from the lines shown. Fees of 5000, 800 and 3000 give 8800; a missing detail gives 0.
 */
const sumOf = (d: FeeDetail | null | undefined) => (d ? d.postedReword + d.postageFee + d.recruitmentFee : 0);

/**
 * A missing detail shows a bare 0 with no breakdown button, as there is nothing to open. A detail
 * whose parts are all 0 is still an object, so it is formatted in yen and keeps its button.
 */
function Amount({
  caption,
  detail,
  faded,
  onInfo,
}: {
  readonly caption: string;
  readonly detail: FeeDetail | null | undefined;
  /**
   * Optional; the comparison with true turns an omitted value into false, so the data attribute
   * always has a definite value for the stylesheet.
   */
  readonly faded?: boolean;
  readonly onInfo: (d: FeeDetail) => void;
}) {
  return (
    <div className="bil-inv-amount">
      <span className="bil-inv-caption">{caption}</span>
      <span className="bil-inv-value" data-faded={faded === true}>
        {detail ? MonthlyInvoiceTexts.yen(sumOf(detail)) : '0'}
        {detail && (
          <button
            type="button"
            className="bil-inv-info"
            aria-label={`${caption} ${MonthlyInvoiceTexts.breakdown}`}
            onClick={() => onInfo(detail)}
          >
            <IonIcon icon={informationCircleOutline} aria-hidden="true" />
          </button>
        )}
      </span>
    </div>
  );
}

export interface MonthlyInvoiceViewProps {
  readonly state: MonthlyInvoiceScreenState;
  /**
   * Passed in rather than read from the clock, so both arrow checks of one render use the same
   * moment and the view's output depends on its props.
   */
  readonly now: Date;
  /**
   * The type allows a single month back or forward; the arrows are disabled when canStepBack or
   * canStepForward says the step is out of range.
   */
  readonly onStep: (months: -1 | 1) => void;
  readonly onToggle: (category: InvoiceCategory, visible: boolean) => void;
  readonly onRetry: () => void;
  readonly onFeeInfo: (detail: FeeDetail) => void;
}

/**
 * Renders the ticket and campaign boxes independently, each under its own visibility flag. The
 * ticket box also needs a subscription total other than 0. In each box the category tag is put on
 * the first row only, and slashes in a formatted billing date become hyphens.
 */
function Lists({
  invoice,
  visibility,
  onFeeInfo,
}: {
  readonly invoice: InvoiceState;
  readonly visibility: MonthlyInvoiceScreenState['visibility'];
  readonly onFeeInfo: (d: FeeDetail) => void;
}) {
  // Drops campaigns that have neither a fixed nor an unsettled detail, since both of their amounts
  // would be bare zeros. One detail is enough to stay: a campaign with just an unsettled fee shows
  // 0 beside that amount. Filtering before the map also keeps index 0, and so the tag, on a row
  // that is really shown.
  const campaigns = invoice.campaignFeeList.filter((c) => c.feeReport.fixedFeeDetail || c.feeReport.unsettledFeeDetail);
  return (
    <div className="bil-stack">
      {visibility.ticket && invoice.totalSubscriptionInvoice !== 0 && (
        <ul className="bil-panel bil-inv-box" aria-label={InvoiceCategoryLabel.ticket}>
          {invoice.invoiceSubscriptionList.map((d, i) => (
            <li key={d.id} className="bil-inv-item">
              {i === 0 && <span className="bil-inv-tag">{InvoiceCategoryLabel.ticket}</span>}
              <span className="bil-inv-caption">{MonthlyInvoiceTexts.name}</span>
              <span>{d.name}</span>
              <span className="bil-inv-caption">{MonthlyInvoiceTexts.billingDate}</span>
              <span>{toFormatString(d.billingDate, 'yMd').replaceAll('/', '-')}</span>
              <span className="bil-inv-caption">{MonthlyInvoiceTexts.amount}</span>
              <span className="bil-inv-value">{MonthlyInvoiceTexts.yen(d.price)}</span>
            </li>
          ))}
        </ul>
      )}
      {visibility.campaign && (
        <ul className="bil-panel bil-inv-box" aria-label={InvoiceCategoryLabel.campaign}>
          {campaigns.map((c, i) => (
            <li key={c.feeReport.campaignId} className="bil-inv-item">
              {i === 0 && <span className="bil-inv-tag">{InvoiceCategoryLabel.campaign}</span>}
              <span className="bil-inv-caption">{MonthlyInvoiceTexts.campaignName}</span>
              <span>{c.name}</span>
              <div className="bil-inv-amounts">
                <Amount caption={MonthlyInvoiceTexts.fixed} detail={c.feeReport.fixedFeeDetail} onInfo={onFeeInfo} />
                <Amount
                  caption={MonthlyInvoiceTexts.unsettled}
                  detail={c.feeReport.unsettledFeeDetail}
                  faded
                  onInfo={onFeeInfo}
                />
              </div>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}

/**
 * The loading and error cases return early, so the month arrows, total and chips exist only for a
 * loaded month.
 */
export function MonthlyInvoiceView({ state, now, onStep, onToggle, onRetry, onFeeInfo }: MonthlyInvoiceViewProps) {
  const { load, visibility } = state;
  // Handling loading and error first narrows the union, which is what makes load.state available
  // further down.
  if (load.kind === 'loading') {
    return (
      <div className="bil-center" role="status" aria-label="読み込み中">
        <LoadingMark />
      </div>
    );
  }
  if (load.kind === 'error') {
    return (
      <ErrorShutter
        message={resolveErrorMessage(load.error, { defaultMessage: MonthlyInvoiceTexts.error })}
        onRetry={onRetry}
      />
    );
  }
  const invoice = load.state;
  // Either amount is enough to offer the campaign chip: a fixed total of 0 with an unsettled total
  // of 4000 still shows it. When both are 0 the chip is left out; the other categories keep theirs
  // regardless of amount.
  const showsCampaignChip = invoice.totalFixedCampaignInvoice !== 0 || invoice.totalUnsettledCampaignInvoice !== 0;
  // Looks at the flags and not at the amounts, so the notice about choosing a category appears
  // when all flags are off, not because a month has no charges.
  const anyShown = invoiceCategories.some((c) => visibility[c]);
  return (
    <div className="bil-scroll">
      <div className="bil-inv-months">
        <button
          type="button"
          className="bil-inv-arrow"
          aria-label={MonthlyInvoiceTexts.previous}
          disabled={!canStepBack(state.selectedDate, now)}
          onClick={() => onStep(-1)}
        >
          <IonIcon icon={arrowBack} aria-hidden="true" />
        </button>
        <span className="bil-inv-month" aria-live="polite">
          {invoiceMonthLabel(state.selectedDate)}
        </span>
        <button
          type="button"
          className="bil-inv-arrow"
          aria-label={MonthlyInvoiceTexts.next}
          disabled={!canStepForward(state.selectedDate, now)}
          onClick={() => onStep(1)}
        >
          <IonIcon icon={arrowForward} aria-hidden="true" />
        </button>
      </div>
      <p className="bil-inv-total">
        <strong>{MonthlyInvoiceTexts.total(state.totalAmount)}</strong>
        <span>{MonthlyInvoiceTexts.totalSuffix}</span>
      </p>
      <div className="bil-inv-chips" role="group">
        {invoiceCategories
          .filter((c) => c !== 'campaign' || showsCampaignChip)
          .map((c) => (
            <button
              key={c}
              type="button"
              className="bil-inv-chip"
              aria-pressed={visibility[c]}
              onClick={() => onToggle(c, !visibility[c])}
            >
              {InvoiceCategoryLabel[c]}
            </button>
          ))}
      </div>
      {anyShown ? (
        <Lists invoice={invoice} visibility={visibility} onFeeInfo={onFeeInfo} />
      ) : (
        <p className="bil-note bil-inv-none">{MonthlyInvoiceTexts.noCategory}</p>
      )}
    </div>
  );
}

/**
 * The default factory throws because the controller needs the category list given to the screen.
 * The override supplies it, and dispose passes cleanup on to the controller.
 */
const controllerProvider = new Provider<MonthlyInvoiceController>(
  () => {
    throw new Error('controllerProvider is made by MonthlyInvoiceDetailScreen');
  },
  { name: 'monthlyInvoiceControllerProvider', dispose: (c) => c.dispose() },
);

/**
 * Connects the stateless view to the controller. The current date is taken anew on each render, so
 * the limits on the month arrows move with the clock whenever the state changes.
 */
function Body() {
  const controller = useRead(controllerProvider);
  const state = useWatch(controllerProvider);
  const read = useReader();
  return (
    // The pull ends at once: the loading mark shows the reload of the current month.
    <PullToRefresh
      className="bil-inv-refresh"
      onRefresh={() => {
        // Pulling down and the error view's retry use the same reload.
        void controller.reload();
        // An already resolved promise lets the pull gesture finish without waiting for the
        // network.
        return Promise.resolve();
      }}
    >
      <MonthlyInvoiceView
        state={state}
        now={new Date()}
        onStep={(m) => void controller.step(m)}
        onToggle={(c, v) => controller.setBillingCategoryVisibility(c, v)}
        onRetry={() => void controller.reload()}
        onFeeInfo={(d) => void read(appControllerProvider).showCustomDialog(() => <CampaignFeeDialog detail={d} />)}
      />
    </PullToRefresh>
  );
}

/** One month's bill: ticket charges and campaign costs, month by month. */
export function MonthlyInvoiceDetailScreen({
  route,
  categories,
  createRepository,
}: {
  readonly route?: RouteHandle<boolean>;
  readonly categories: readonly InvoiceCategory[];
  /**
   * Optional without a default: when omitted, no override is added and the controller uses the
   * invoiceRepositoryProvider it finds outside this scope.
   */
  readonly createRepository?: (ref: Ref) => IInvoiceRepository;
}) {
  // Built on the first render only, and the controller's factory closes over that render's
  // categories. A different categories prop on a mounted screen therefore does not reach the
  // controller; a new mount is needed.
  const [overrides] = useState(() => [
    ...(createRepository ? [invoiceRepositoryProvider.overrideWith(createRepository)] : []),
    controllerProvider.overrideWith(
      (ref) => new MonthlyInvoiceController(ref.watch(invoiceRepositoryProvider), categories),
    ),
  ]);
  return (
    <ProviderScope overrides={overrides}>
      <InvoiceFrame route={route} />
    </ProviderScope>
  );
}

/**
 * Rendered beneath the ProviderScope, so its reader resolves providers through that scope. The
 * button in the title bar opens the explanatory text about unsettled amounts and does not touch
 * the invoice state.
 */
function InvoiceFrame({ route }: { readonly route?: RouteHandle<boolean> }) {
  const read = useReader();
  return (
    <ScreenFrame
      title={MonthlyInvoiceTexts.title}
      onBack={route && (() => route.pop())}
      actions={
        <button
          type="button"
          className="mk-app-bar-button"
          aria-label="請求金額について"
          onClick={() => void read(appControllerProvider).showConfirmDialog(MonthlyInvoiceTexts.info)}
        >
          <IonIcon icon={informationCircleOutline} aria-hidden="true" />
        </button>
      }
    >
      <Body />
    </ScreenFrame>
  );
}
