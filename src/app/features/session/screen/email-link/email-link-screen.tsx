/*
 * Connects the controller to the view through a provider that belongs to this mounted screen. Only
 * the sent address is watched here, while typed text reaches the field through its own controller.
 */
import { useState } from 'react';

import type { RouteHandle } from '@/components/inapp-navigation/route';
import { notifierProvider } from '@/components/providers/provider';
import { useProviderContainer, useWatch } from '@/components/providers/provider-scope';

import { EmailLinkScreenController } from './email-link-screen-controller';
import { EmailLinkView } from './email-link-view';

export function EmailLinkScreen({ route }: { readonly route: RouteHandle<void> }) {
  const container = useProviderContainer();
  // The lazy initializer makes the provider once per mount. One built in the render body would be
  // new on each render, and the typed text and sent state would go with the old one.
  const [local] = useState(() =>
    notifierProvider((ref) => EmailLinkScreenController.fromLocator(ref.read), {
      name: 'emailLinkScreenController',
      autoDispose: true,
    }),
  );
  const sentEmail = useWatch(local, (s) => s.sentEmail);
  const controller = container.read(local);
  return (
    <EmailLinkView
      sentEmail={sentEmail}
      emailController={controller.emailTextController}
      emailFieldKey={controller.emailFieldKey}
      onSend={() => controller.sendEmail()}
      onOpenGmail={() => void controller.openGmail()}
      onOpenYahooMail={() => void controller.openYahooMail()}
      onClose={() => route.pop()}
    />
  );
}
