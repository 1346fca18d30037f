/*
 * Gives components a callback that asks the application controller to show the detail screen for a
 * campaign id. The controller is read at call time, and a rejected showScreen goes to reportError
 * instead of staying unhandled.
 */
import { appControllerProvider } from '@/app/shell/app/app-controller';
import { useReader } from '@/app/shell/providers/provider-scope';
import { CampaignDetailScreenArguments } from '@/app/shell/screens/screen-arguments-campaigns';
import { useShellServices } from '@/app/shell/views/shell-services';

/** Opens the detail screen of a campaign through the application controller. */
export function useOpenCampaignDetail(): (campaignId: number) => void {
  const read = useReader();
  const services = useShellServices();
  return (campaignId) => {
    read(appControllerProvider)
      .showScreen(new CampaignDetailScreenArguments({ campaignId }))
      .catch(services.reportError);
  };
}
