import type { ComponentType } from 'react';
import { trackRegistry } from '../../../base/wiring/trackedHooks';
import { TabIndex } from '../../../common/events/TabIndex';

export interface MainTab {
  readonly tab: TabIndex;
  readonly label: string;
  /** The still icon of the tab (the first frame of its animation). */
  readonly icon: string;
}

/** The four main tabs in page order. */
export const mainTabs: readonly MainTab[] = [
  {
    tab: TabIndex.home,
    label: '主页',
    icon: 'assets/images/frame_home/home_0.png',
  },
  {
    tab: TabIndex.team,
    label: '战队',
    icon: 'assets/images/frame_team/team_0.png',
  },
  {
    tab: TabIndex.message,
    label: '消息',
    icon: 'assets/images/frame_chat/chat_0.png',
  },
  {
    tab: TabIndex.personal,
    label: '我的',
    icon: 'assets/images/frame_me/me_0.png',
  },
];

/** Props every tab page receives. */
export interface TabPageProps {
  readonly tab: TabIndex;
  readonly title: string;
}

const pages = new Map<TabIndex, ComponentType<TabPageProps>>();
trackRegistry('MainTabPages', () => mainTabs.every(({ tab }) => pages.has(tab)));

/**
 * The pages behind the tabs belong to their features (home, team, messages, profile): each
 * registers its page at start-up; a tab without one shows a placeholder.
 */
export class MainTabPages {
  static register(tab: TabIndex, page: ComponentType<TabPageProps>): void {
    pages.set(tab, page);
  }

  static pageOf(tab: TabIndex): ComponentType<TabPageProps> | undefined {
    return pages.get(tab);
  }

  /** For tests. */
  static clear(): void {
    pages.clear();
  }
}
