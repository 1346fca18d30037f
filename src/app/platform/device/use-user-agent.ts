import { useEffect, useState } from 'react';

import { useRead } from '@/components/providers/provider-scope';

import { userAgentProvider } from './user-agent';

/** The app's user-agent text once it is known (undefined until then), for views that must wait for it. */
export function useUserAgent(): string | undefined {
  const pending = useRead(userAgentProvider);
  const [userAgent, setUserAgent] = useState<string | undefined>();
  useEffect(() => {
    let live = true;
    void pending.then((ua) => live && setUserAgent(ua));
    return () => {
      live = false;
    };
  }, [pending]);
  return userAgent;
}
