import type { ReactElement } from 'react';

import type { ArgsOf } from '../pageArgs';
import type { PageRouteName } from '../routeNames';
import { MaintenanceScreen } from './MaintenanceScreen';

/** Turns a route's argument record into its screen. */
export type PageBuilder<N extends PageRouteName> = (args: ArgsOf<N>) => ReactElement;
export type PageBuilders = { readonly [N in PageRouteName]: PageBuilder<N> };

/** The pages whose screens the foundation draws itself. */
export const foundationPages = {
  MaintenanceRoute: (args) => <MaintenanceScreen message={args.message} />,
} satisfies Partial<PageBuilders>;

/** The screens that the features give: every page route but the foundation's own. */
export type FeaturePages = Omit<PageBuilders, keyof typeof foundationPages> &
  Partial<Pick<PageBuilders, keyof typeof foundationPages>>;
