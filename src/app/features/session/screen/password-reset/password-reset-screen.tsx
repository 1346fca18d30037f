/*
 * Binds the password-reset view to a controller created for this screen instance. The view gets
 * the text controller and field key directly, so typing goes straight to the controller, while
 * closing pops the route.
 */
import { useState } from 'react';

import type { RouteHandle } from '@/components/inapp-navigation/route';
import { notifierProvider } from '@/components/providers/provider';
import { useProviderContainer, useWatch } from '@/components/providers/provider-scope';

import { PasswordResetScreenController } from './password-reset-screen-controller';
import { PasswordResetView } from './password-reset-view';

export function PasswordResetScreen({ route }: { readonly route: RouteHandle<void> }) {
  const container = useProviderContainer();
  const [local] = useState(() =>
    notifierProvider((ref) => PasswordResetScreenController.fromLocator(ref.read), {
      name: 'passwordResetScreenController',
      autoDispose: true,
    }),
  );
  // Selecting only `sentEmail` limits what the screen watches to the one value that it passes on
  // from the state.
  const sentEmail = useWatch(local, (s) => s.sentEmail);
  const controller = container.read(local);
  return (
    <PasswordResetView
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
