/*
 * Connects the message centre to the main tabs, the invitation ports and the index and domain
 * hooks. The two views are loaded on demand, while the invite managers are imported directly and
 * their instances fetched only when a hook is called.
 */
import { lazy, createElement, Suspense, type ComponentType } from 'react';
import { DomainPorts } from '../../common/Api/domains/DomainPorts';
import { TabIndex } from '../../common/events/TabIndex';
import { IndexPorts } from '../index/defaultIndexServices';
import { InvitationPorts, type GoodFriendListProps } from '../invitation/InvitationPorts';
import { MainTabPages, type TabPageProps } from '../main/MainTabs';
import { InviteMessageManager } from './InviteMessageManager';
import { PracticeInviteManager } from './PracticeInviteManager';

// The tab page brings the UI kit's list views; it loads when the tab is first shown.
const LazyMessageManagerPage = lazy(() =>
  import('./MessageManagerPage').then((m) => ({ default: m.MessageManagerPage })),
);

/**
 * Suspense is required around a lazy component; the null fallback leaves the tab blank until its
 * module has loaded.
 */
const MessageTab: ComponentType<TabPageProps> = () =>
  createElement(Suspense, { fallback: null }, createElement(LazyMessageManagerPage));

/**
 * React's lazy expects a default export, so the named view is wrapped as one.
 */
const LazyGoodFriendList = lazy(() =>
  import('./friends/GoodFriendPage').then((m) => ({ default: m.GoodFriendListView })),
);

/**
 * Lives as long as the module, so a repeated install returns early and does not register the tab
 * or replace the hooks again.
 */
let installed = false;

/** Registers the message tab page and connects the invitation dispatcher to the main tabs. */
export function installMessageCentre(): void {
  if (installed) return;
  installed = true;
  MainTabPages.register(TabIndex.message, MessageTab);
  InvitationPorts.goodFriendList = (props: GoodFriendListProps) =>
    createElement(Suspense, { fallback: null }, createElement(LazyGoodFriendList, props));
  IndexPorts.setInviteSocketCallback = () => InviteMessageManager.instance.setOnSocketCallback();
  IndexPorts.sendPracticeInvites = () => PracticeInviteManager.instance.sendPracticeInvite();
  DomainPorts.setInviteTeamFlag = (isTeam) => {
    InviteMessageManager.instance.isTeam = isTeam;
  };
  DomainPorts.setInvitePlayAgain = (playAgain) => {
    InviteMessageManager.instance.isPlayAgain = playAgain;
  };
}
