/*
 * Draws the registration screen: a back button, the list of rows, and a save button that is
 * enabled while something is edited. A provider scope gives the screen its own repositories and
 * one controller, which the back button and the form share. The form appears once loading has
 * succeeded and the advertiser state is valid, since creating the controller reads both records.
 * Typing goes from a row to the controller and returns through the watched values, while saving
 * validates first and then runs the update under a loading dialog.
 */
import { IonButtons, IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { type ChangeEvent, useEffect, useState } from 'react';

import type { RouteHandle } from '@/components/inapp-navigation/route';
import { notifierProvider, type Provider } from '@/components/providers/provider';
import { ProviderScope, useRead, useWatch } from '@/components/providers/provider-scope';
import { RefreshSelector } from '@/components/refresh-provider/refresh-selector';
import { ApiErrorHelper } from '@/app/core/errors/api-error-helper';
import { I18n } from '@/app/kit/resources/texts';
import { appControllerProvider } from '@/app/kit/services/app-controller';
import { ErrorText } from '@/app/kit/views/async-value-views';
import { MarketingButton } from '@/app/kit/views/buttons';
import { ScreenFrame } from '@/app/kit/views/screen-frame';

import { PrefectureKind } from '../../entity/prefecture';
import { advAccountRepositoryProvider, userAdvRepositoryProvider } from '../../repository/account-repository-providers';
import { type AdvGetError, type AdvGetSuccess, advRefreshControllerProvider } from '../../viewmodel/adv/adv-get-result';
import { advViewModelProvider } from '../../viewmodel/adv/adv-view-model';
import { isTextField, MY_PAGE_FIELD_TYPES, type MyPageFieldType, MyPageFieldTypeEx } from './my-page-field-type';
import { MyPageScreenController, MyPageTexts } from './my-page-screen-controller';
import { validatePrefecture } from './my-page-validators';

import './my-page-screen.css';

// Each screen gets its own controller and repositories; the scope below overrides this.
const _controllerProvider: Provider<MyPageScreenController> = notifierProvider<MyPageScreenController>(
  () => {
    // Reached when the controller is read outside the scope that MyPageScreen sets up.
    throw new Error('_myPageScreenControllerProvider is unimplemented: MyPageScreen overrides it');
  },
  { name: '_myPageScreenControllerProvider' },
);

/**
 * 'Unknown' can be a saved value but is not offered as a choice, so the user can move away from it
 * and not back to it.
 */
const SELECTABLE_PREFECTURES = PrefectureKind.values.filter((p) => p !== 'Unknown');

/**
 * Creating the controller runs initState at once, which needs both advertiser records. Components
 * that read _controllerProvider must therefore be mounted only after isValid has been checked, as
 * the back button and the form are.
 */
function controllerOverride() {
  return _controllerProvider.overrideWith((ref) =>
    new MyPageScreenController({
      advViewModel: ref.read(advViewModelProvider),
      accounts: ref.read(advAccountRepositoryProvider),
      users: ref.read(userAdvRepositoryProvider),
      app: ref.read(appControllerProvider),
    }).initState(),
  );
}

/** The registration information: the user's and the company's details, saved field by field. */
export function MyPageScreen({ route }: { readonly route: RouteHandle<boolean> }) {
  // The frame, including its back button, sits inside the scope; outside it, the button would
  // reach the throwing default provider instead of the form's controller.
  return (
    <ProviderScope
      overrides={[
        advAccountRepositoryProvider.overrideWith((ref) => advAccountRepositoryProvider.create(ref)),
        userAdvRepositoryProvider.overrideWith((ref) => userAdvRepositoryProvider.create(ref)),
        controllerOverride(),
      ]}
    >
      <ScreenFrame title={MyPageTexts.title} start={<MyPageBack route={route} />} className="mypage-page" body="none">
        <MyPageBody />
      </ScreenFrame>
    </ProviderScope>
  );
}

function MyPageBack({ route }: { readonly route: RouteHandle<boolean> }) {
  // Without valid records there is no form and nothing to lose, so the plain button pops directly
  // and the controller is not touched.
  const hasRecords = useWatch(advViewModelProvider, (s) => s.isValid);
  return (
    <IonButtons slot="start">
      {hasRecords ? <MyPageGuardedBackButton route={route} /> : <MyPageBackButton onClick={() => route.pop()} />}
    </IonButtons>
  );
}

function MyPageBackButton({ onClick }: { readonly onClick: () => void }) {
  return (
    <button type="button" className="mypage-back" aria-label="戻る" onClick={onClick}>
      <IonIcon icon={arrowBack} aria-hidden="true" />
    </button>
  );
}

function MyPageGuardedBackButton({ route }: { readonly route: RouteHandle<boolean> }) {
  const controller = useRead(_controllerProvider);
  // The system's back (browser, Android, swipe) asks the same question as the button.
  useEffect(() => {
    route.setPopGuard?.(() => controller.confirmLeave());
    // Removes the guard when the button unmounts or its route or controller changes, so the route
    // does not go on asking a controller that is no longer in use.
    return () => route.setPopGuard?.(null);
  }, [route, controller]);
  // confirmLeave gives true at once for an unedited form and otherwise the user's answer; the
  // route is popped only on true.
  return <MyPageBackButton onClick={() => void controller.confirmLeave().then((leave) => leave && route.pop())} />;
}

function MyPageBody() {
  // The same refresh controller drives the loading display and the retry button, so a retry
  // replaces the error through the selector.
  const refresh = useRead(advRefreshControllerProvider);
  return (
    <div className="mypage-body">
      <RefreshSelector<AdvGetSuccess, AdvGetError>
        controller={() => refresh}
        onError={(error) => (
          <ErrorText
            message={ApiErrorHelper.resolveErrorMessage(error.error, { fallback: MyPageTexts.loadFailed })}
            onRetry={() => refresh.requestCleanRefresh(true)}
          />
        )}
        onSuccess={() => <MyPageFormOrMissing />}
      />
    </div>
  );
}

function MyPageFormOrMissing() {
  // A successful load is not taken as proof that both records are there. This check keeps
  // MyPageForm, and with it the controller, from being mounted without them.
  const valid = useWatch(advViewModelProvider, (s) => s.isValid);
  const refresh = useRead(advRefreshControllerProvider);
  if (!valid) return <ErrorText message={MyPageTexts.loadFailed} onRetry={() => refresh.requestCleanRefresh(true)} />;
  return <MyPageForm />;
}

/** The form rows and the save button, over the screen's controller. */
export function MyPageForm() {
  const controller = useRead(_controllerProvider);
  // Selecting the flag alone means that the list and the save button follow changes of isEdited,
  // while each row watches the typed values for itself.
  const isEdited = useWatch(_controllerProvider, (s) => s.isEdited);
  // Turns true at the first attempt to save and stays so. It holds back the prefecture's error
  // until then; text rows show theirs right away.
  const [validated, setValidated] = useState(false);
  const app = useRead(appControllerProvider);

  const save = async () => {
    // Set before validating, so that a refused save also reveals the prefecture's error.
    setValidated(true);
    if (controller.validateAll() !== undefined) {
      // The wait makes the handler's promise last until the message has closed. The message is a
      // general one, as the rows show their own errors.
      await app.showSnackBar(MyPageTexts.missingRequired, { behavior: 'floating' }).closed;
      return;
    }
    // The update starts as soon as this line runs, and the dialog is given its promise. A patch
    // error is dealt with inside updateAdvState, so the promise also resolves after a failed save.
    await app.showLoadingDialog(controller.updateAdvState());
  };

  return (
    <>
      <div
        className={`mypage-list${isEdited ? ' mypage-edited' : ''}`}
        onScroll={() => {
          // Scrolling the form puts the keyboard away.
          const active = document.activeElement;
          // activeElement may be null or an element that is not an HTMLElement, so the type is
          // checked before blur is called.
          if (active instanceof HTMLElement) active.blur();
        }}
      >
        {MY_PAGE_FIELD_TYPES.map((type) => (
          <MyPageRow key={type} type={type} controller={controller} validated={validated} />
        ))}
      </div>
      <div className={`mypage-save${isEdited ? ' mypage-save-shown' : ''}`} aria-hidden={!isEdited}>
        <MarketingButton variant="primary" disabled={!isEdited} onPressed={save}>
          {MyPageTexts.save}
        </MarketingButton>
      </div>
    </>
  );
}

function MyPageRow({
  type,
  controller,
  validated,
}: {
  readonly type: MyPageFieldType;
  readonly controller: MyPageScreenController;
  readonly validated: boolean;
}) {
  const adv = useWatch(advViewModelProvider);
  // Each edit replaces this object, so all rows render again after a keystroke in any of them.
  const edited = useWatch(_controllerProvider, (s) => s.editedFieldState);
  const id = `mypage-${type}`;
  const hint = MyPageFieldTypeEx.hint(type);
  const label = (
    <label htmlFor={id} className="mypage-label">
      {MyPageFieldTypeEx.label(type)}
      {MyPageFieldTypeEx.showRequiredMark(type) && (
        <span className="mypage-required" aria-hidden="true">
          *
        </span>
      )}
    </label>
  );
  // Placed after the hooks, which React needs to be called in the same order on each render.
  if (edited === null) return null;
  // A saved 'Unknown' is shown as an empty, disabled option, which disappears once a real
  // prefecture is chosen. The select reports a plain string; looking it up in the list turns it
  // back into a prefecture kind, or into undefined, which the controller ignores.
  if (type === 'Prefecture') {
    const error = validated ? validatePrefecture(edited.prefecture) : undefined;
    return (
      <div className="mypage-row">
        {label}
        <select
          id={id}
          className="mypage-input"
          value={edited.prefecture === 'Unknown' ? '' : edited.prefecture}
          autoComplete={MyPageFieldTypeEx.autoComplete(type)}
          aria-required={MyPageFieldTypeEx.showRequiredMark(type) || undefined}
          onChange={(e: ChangeEvent<HTMLSelectElement>) =>
            controller.onPrefectureChanged(SELECTABLE_PREFECTURES.find((p) => p === e.target.value))
          }
        >
          {edited.prefecture === 'Unknown' && <option value="" disabled />}
          {SELECTABLE_PREFECTURES.map((p) => (
            <option key={p} value={p}>
              {I18n.labelPrefecture(p)}
            </option>
          ))}
        </select>
        {error !== undefined && <span className="mypage-error">{error}</span>}
      </div>
    );
  }
  // The edited values hold no id, so the advertiser state is passed along with them. The input is
  // controlled: a typed character shows up only after onChanged has stored it and the row has
  // rendered again.
  const text = MyPageFieldTypeEx.getInitText(type, adv, edited);
  // Runs on each render whatever the value of validated, so the error appears and goes away while
  // the user types.
  const error = controller.getValidator(type)?.(text);
  // Both conditions must hold: onChanged drops text for a type that is not a text field, so such
  // an input would seem stuck if it were not read-only.
  const editable = MyPageFieldTypeEx.editable(type) && isTextField(type);
  return (
    <div className="mypage-row">
      {label}
      <input
        id={id}
        className="mypage-input"
        value={text}
        readOnly={!editable}
        type={MyPageFieldTypeEx.inputType(type)}
        inputMode={MyPageFieldTypeEx.keyboard(type)}
        autoComplete={MyPageFieldTypeEx.autoComplete(type)}
        aria-required={MyPageFieldTypeEx.showRequiredMark(type) || undefined}
        aria-invalid={error !== undefined}
        onChange={(e) => editable && controller.onChanged(type, e.target.value)}
      />
      {hint !== undefined && <span className="mypage-hint">{hint}</span>}
      {error !== undefined && (
        <span className="mypage-error" role="alert">
          {error}
        </span>
      )}
    </div>
  );
}
