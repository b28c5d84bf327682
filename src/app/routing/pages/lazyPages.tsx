/*
 * Gives four routes their page components, each drawing the shared placeholder under its own route
 * name. Three hand their arguments on to be shown as text; the fonts page passes null, which
 * leaves that text out.
 */
import type { ArgsOf } from '../pageArgs';
import { PlaceholderPage } from './PlaceholderPage';

// The pages whose screens load the first time one of them is built.

export function FontsPage(_props: { args: ArgsOf<'FontsRoute'> }) {
  return <PlaceholderPage routeName="FontsRoute" args={null} />;
}

export function WebViewPage({ args }: { args: ArgsOf<'WebViewRoute'> }) {
  return <PlaceholderPage routeName="WebViewRoute" args={args} />;
}

export function ReportPage({ args }: { args: ArgsOf<'ReportRoute'> }) {
  return <PlaceholderPage routeName="ReportRoute" args={args} />;
}

export function PostDraftPage({ args }: { args: ArgsOf<'PostDraftRoute'> }) {
  return <PlaceholderPage routeName="PostDraftRoute" args={args} />;
}
