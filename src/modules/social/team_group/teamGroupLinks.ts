import { HttpConfig } from '../../../common/services/config/HttpConfig';

export const teamIntroducePath = '/app_h5/team_introduce/index.html';
export const teamUpgradeRulePath = '/app_h5/team_upgrade_rule/index.html';

/** A page of the server's web host; the upgrade rules from the upgrade dialog always use the production site. */
export function teamH5Url(path: string, { production = false }: { production?: boolean } = {}): string {
  const host = production ? HttpConfig.productionWebHost : HttpConfig.webHost;
  return `https://${host}${path}`;
}

/** The grade icon of a team grade. */
export function gradeIconAsset(grade: number | undefined): string {
  return `assets/images/team/grade_${grade ?? 1}.png`;
}

/** A team picture on the object-storage host. */
export const teamImage = (name: string) => `app_img/V3_1_0/team_group/${name}`;
