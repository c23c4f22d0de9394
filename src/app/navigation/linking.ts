import type { LinkingOptions, ParamListBase } from '@react-navigation/native';

import { getAppConfig } from '@/platform/config';

/**
 * The container's link settings: the app's own address as the one prefix and no table of
 * paths, so a link names routes by their names.
 */
export function buildLinkingConfig(
  prefix: string = getAppConfig().linkPrefix,
): LinkingOptions<ParamListBase> {
  return { prefixes: [prefix] };
}

export const LinkingConfig: LinkingOptions<ParamListBase> = buildLinkingConfig();
