import type { ScreenRoute } from '@/components/inapp-navigation/route';
import { frozenList, NoParamsScreenArguments, pageRoute } from './screen-argument-base';
import type { FacebookLoginResult, InsightSpotData, InsightType } from './screen-argument-types';
import { buildScreen } from './screen-builders';

export class InsightsReportScreenArguments extends NoParamsScreenArguments {
  readonly screenNameFormat = '/insights_report';

  generateRoute(): ScreenRoute<void> {
    return pageRoute(this.settings, (route) => buildScreen('InsightsReportScreen', this, route), { swipeBack: true });
  }
}

/** The full chart of one insight card. */
export class InsightsReportDetailScreenArguments extends NoParamsScreenArguments {
  readonly screenNameFormat = '/insights_report_detail';
  readonly insightSpots: readonly InsightSpotData[];
  readonly insightType: InsightType;

  constructor(props: { readonly insightSpots: readonly InsightSpotData[]; readonly insightType: InsightType }) {
    super();
    this.insightSpots = frozenList(props.insightSpots);
    this.insightType = props.insightType;
  }

  generateRoute(): ScreenRoute<void> {
    return pageRoute(this.settings, (route) => buildScreen('InsightsReportDetailScreen', this, route));
  }
}

export class FacebookIntroduceScreenArguments extends NoParamsScreenArguments {
  readonly screenNameFormat = '/facebook/introduce';

  generateRoute(): ScreenRoute<void> {
    return pageRoute(this.settings, (route) => buildScreen('FacebookIntroduceScreen', this, route));
  }
}

export class FacebookPickupAccountScreenArguments extends NoParamsScreenArguments {
  readonly screenNameFormat = '/facebook/pickup';
  readonly loginResult: FacebookLoginResult;

  constructor(props: { readonly loginResult: FacebookLoginResult }) {
    super();
    this.loginResult = props.loginResult;
  }

  generateRoute(): ScreenRoute<void> {
    return pageRoute(this.settings, (route) => buildScreen('FacebookPickupAccountScreen', this, route), { swipeBack: true });
  }
}

export class SnsConnectionListScreenArguments extends NoParamsScreenArguments {
  readonly screenNameFormat = '/sns_connection_list';

  generateRoute(): ScreenRoute<void> {
    return pageRoute(this.settings, (route) => buildScreen('SnsConnectionListScreen', this, route), { swipeBack: true });
  }
}
