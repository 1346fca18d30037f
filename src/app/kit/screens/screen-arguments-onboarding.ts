import type { ScreenRoute } from '@/components/inapp-navigation/route';
import { NoParamsScreenArguments, pageRoute } from './screen-argument-base';
import type { FaqType } from './screen-argument-types';
import { buildScreen } from './screen-builders';

/** The advertising guideline to accept; completes with true once accepted. */
export class AdGuidelineScreenArguments extends NoParamsScreenArguments<boolean> {
  readonly screenNameFormat = '/ad_guideline';
  /** Shown as the guideline's last update. */
  readonly updatedAt: Date;
  /** The guideline page. */
  readonly url: string;

  constructor(props: { readonly updatedAt: Date; readonly url: string }) {
    super();
    this.updatedAt = props.updatedAt;
    this.url = props.url;
  }

  generateRoute(): ScreenRoute<boolean> {
    return pageRoute(this.settings, (route) => buildScreen('AdGuidelineScreen', this, route));
  }
}

export class FaqScreenArguments extends NoParamsScreenArguments {
  readonly screenNameFormat = '/faq';
  readonly faqType: FaqType;

  constructor(props: { readonly faqType: FaqType }) {
    super();
    this.faqType = props.faqType;
  }

  generateRoute(): ScreenRoute<void> {
    return pageRoute(this.settings, (route) => buildScreen('FaqScreen', this, route), { swipeBack: true });
  }
}

export class BeginnerDashboardScreenArguments extends NoParamsScreenArguments {
  readonly screenNameFormat = '/beginner';

  generateRoute(): ScreenRoute<void> {
    return pageRoute(this.settings, (route) => buildScreen('BeginnerDashboardScreen', this, route));
  }
}

export class BeginnerDetailScreenArguments extends NoParamsScreenArguments {
  readonly screenNameFormat = '/beginner/detail';
  /** Global identifier of the beginner post shown first. */
  readonly postId: string;

  constructor(props: { readonly postId: string }) {
    super();
    this.postId = props.postId;
  }

  generateRoute(): ScreenRoute<void> {
    return pageRoute(this.settings, (route) => buildScreen('BeginnerDetailScreen', this, route));
  }
}

export class RepostTutorialScreenArguments extends NoParamsScreenArguments {
  readonly screenNameFormat = '/repost_tutorial';
  /** The influencer's post to repost. */
  readonly postUrl: string;

  constructor(props: { readonly postUrl: string }) {
    super();
    this.postUrl = props.postUrl;
  }

  generateRoute(): ScreenRoute<void> {
    return pageRoute(this.settings, (route) => buildScreen('RepostTutorialScreen', this, route));
  }
}

/** Its route carries no settings, so observers see it unnamed. */
export class HomepageSettingTutorialScreenArguments extends NoParamsScreenArguments {
  readonly screenNameFormat = '/homepage_setting_tutorial';

  generateRoute(): ScreenRoute<void> {
    return pageRoute(null, (route) => buildScreen('HomepageSettingTutorialScreen', this, route));
  }
}

export class LiteracySurveyScreenArguments extends NoParamsScreenArguments {
  readonly screenNameFormat = '/literacy_survey';

  generateRoute(): ScreenRoute<void> {
    return pageRoute(this.settings, (route) => buildScreen('LiteracySurveyScreen', this, route), { swipeBack: true, fullscreenDialog: true });
  }
}
