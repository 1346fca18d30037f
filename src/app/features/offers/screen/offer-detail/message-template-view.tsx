/*
 * Lists stored message templates and lets the user save the current draft, insert a template, see
 * it whole or delete it. The view builds a controller for the draft and subscribes to its
 * templates, so a list it emits replaces the one on screen. Each row tells a short press from a
 * long one with a timer and a flag: the short press closes the route with the template as its
 * result, the long one shows the detail. Failures of the controller's calls go to the shell's
 * error reporter.
 */
import { IonIcon } from '@ionic/react';
import { clipboardOutline, saveOutline, trashOutline } from 'ionicons/icons';
import { useEffect, useMemo, useRef, useState } from 'react';

import { useRouteHandle } from '@/components/inapp-navigation/route';
import { useReader } from '@/components/providers/provider-scope';
import { messageTemplateRepositoryProvider } from '@/app/core/database/message-template-repository';
import type { MessageTemplate } from '@/app/core/database/message-template-table';
import { textRoleClass } from '@/app/kit/resources/theme';
import { appControllerProvider } from '@/app/kit/services/app-controller';
import { useShellServices } from '@/app/kit/views/shell-services';

import {
  MessageTemplateTexts,
  MessageTemplateViewController,
} from '../../controller/message-template/message-template-view-controller';

import './offer-messages-page.css';

const LONG_PRESS_MS = 500;

/** The template sheet's content: save the draft, and the stored templates to insert, show or delete. */
export function MessageTemplateView({ draft }: { readonly draft: string }) {
  const read = useReader();
  const services = useShellServices();
  // The controller takes the draft when it is built, so a changed draft needs a new controller;
  // otherwise saving would store the old text.
  const controller = useMemo(
    () =>
      new MessageTemplateViewController(draft, read(messageTemplateRepositoryProvider), read(appControllerProvider)),
    [draft, read],
  );
  // Null means that nothing has been emitted yet. It is drawn with the same text as an empty list.
  const [templates, setTemplates] = useState<readonly MessageTemplate[] | null>(null);
  // A new controller brings a new subscription, and the cleanup ends the previous one first, so
  // two streams never feed the same list.
  useEffect(() => {
    const subscription = controller.watchTemplates().subscribe({ next: setTemplates, error: services.reportError });
    return () => subscription.unsubscribe();
  }, [controller, services]);
  return (
    <div className="odm-templates">
      <h3 className={textRoleClass('titleSmall')}>{MessageTemplateTexts.saveHeading}</h3>
      <button
        type="button"
        className="odm-template-row"
        onClick={() => void controller.saveWithName().catch(services.reportError)}
      >
        <span className="odm-template-icon" aria-hidden="true">
          <IonIcon icon={saveOutline} />
        </span>
        <span className="odm-template-texts">
          <span className={textRoleClass('bodyLarge')}>{MessageTemplateTexts.saveTitle}</span>
          <span className={`odm-template-draft odm-ellipsis ${textRoleClass('bodySmall')}`}>{draft}</span>
        </span>
      </button>
      <div className="odm-template-heading">
        <h3 className={textRoleClass('titleSmall')}>{MessageTemplateTexts.insertHeading}</h3>
        <span className={textRoleClass('bodySmall')}>{MessageTemplateTexts.longPressNote}</span>
      </div>
      {templates === null || templates.length === 0 ? (
        <p className={`odm-template-empty ${textRoleClass('bodyMedium')}`}>{MessageTemplateTexts.empty}</p>
      ) : (
        <ul className="odm-template-list">
          {templates.map((template) => (
            <TemplateItem key={template.id} template={template} controller={controller} />
          ))}
        </ul>
      )}
    </div>
  );
}

/**
 * The two buttons are siblings, so pressing delete neither starts the long-press timer nor inserts
 * the template.
 */
function TemplateItem({
  template,
  controller,
}: {
  readonly template: MessageTemplate;
  readonly controller: MessageTemplateViewController;
}) {
  const handle = useRouteHandle();
  const services = useShellServices();
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // True once the current press has shown the detail. A ref fits because the handlers need the
  // value at once and a change of it needs no redraw.
  const pressed = useRef(false);
  // The flag is set before the detail opens, so the click that follows the release already finds
  // it set.
  const showDetail = () => {
    pressed.current = true;
    void controller.showDetail(template).catch(services.reportError);
  };
  const cancelPress = () => clearTimeout(timer.current);
  return (
    <li className="odm-template-item">
      <button
        type="button"
        className="odm-template-row"
        onPointerDown={() => {
          // Each press starts with a clear flag; otherwise the tap after a long press would be
          // ignored. Released at 300 ms, the timer is cancelled and the click inserts the
          // template. Released at 700 ms, the detail was shown at 500 ms and the click does
          // nothing.
          pressed.current = false;
          timer.current = setTimeout(showDetail, LONG_PRESS_MS);
        }}
        onPointerUp={cancelPress}
        onPointerLeave={cancelPress}
        onPointerCancel={cancelPress}
        // A touch's long press, the context-menu key and a right click show the whole template.
        onContextMenu={(e) => {
          // Stops the browser's own menu. A long touch can raise this event before or after the
          // timer fires: cancelling covers the first case and the flag check the second, so the
          // detail opens once.
          e.preventDefault();
          cancelPress();
          if (!pressed.current) showDetail();
        }}
        onClick={() => {
          if (pressed.current) return;
          // Closes the route and hands the template to whoever opened it; the text is not inserted
          // here.
          handle.pop(template);
        }}
      >
        <span className="odm-template-icon" aria-hidden="true">
          <IonIcon icon={clipboardOutline} />
        </span>
        <span className="odm-template-texts">
          <span className={`odm-ellipsis ${textRoleClass('bodyLarge')}`}>{template.name}</span>
          <span className={`odm-ellipsis ${textRoleClass('bodySmall')}`}>{template.content}</span>
        </span>
      </button>
      <button
        type="button"
        className="mkv-icon-button"
        aria-label={`${template.name}を${MessageTemplateTexts.delete}`}
        onClick={() => void controller.askAndDelete(template).catch(services.reportError)}
      >
        <IonIcon icon={trashOutline} aria-hidden="true" />
      </button>
    </li>
  );
}
