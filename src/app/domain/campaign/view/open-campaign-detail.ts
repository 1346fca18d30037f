/*
 * Gives views a callback that sends a campaign id to the application controller as a request for
 * the detail screen.
 */
import { useReader } from '@/components/providers/provider-scope';
import { CampaignDetailScreenArguments } from '@/app/kit/screens/screen-arguments-campaigns';
import { appControllerProvider } from '@/app/kit/services/app-controller';
import { useShellServices } from '@/app/kit/views/shell-services';

/** Opens the detail screen of a campaign through the application controller. */
export function useOpenCampaignDetail(): (campaignId: number) => void {
  const read = useReader();
  const services = useShellServices();
  return (campaignId) => {
    // A rejected `showScreen` goes to `reportError`, so callers of the returned callback have
    // nothing to await.
    read(appControllerProvider)
      .showScreen(new CampaignDetailScreenArguments({ campaignId }))
      .catch(services.reportError);
  };
}
