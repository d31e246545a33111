import { useEffect, useState, type ReactNode } from 'react';
import { lazyView } from '../../../common/lazy/lazyView';
import type { TaskProvider } from './TaskProvider';

/** The team task panel of the own team's page (the task centre's team panel). */
export interface TeamTaskPanel {
  getTaskList(options: { isLoading?: boolean }): Promise<unknown>;
  dispose(): void;
  /** The panel's view. */
  widget(): ReactNode;
}

const TaskWidget = lazyView(() => import('./TaskWidget'), 'TaskWidget');

function TeamTasks({ ready }: { ready: Promise<TaskProvider> }) {
  const [provider, setProvider] = useState<TaskProvider | null>(null);
  useEffect(() => {
    let live = true;
    void ready.then((p) => live && setProvider(p));
    return () => {
      live = false;
    };
  }, [ready]);
  return provider ? <TaskWidget provider={provider} /> : null;
}

/** The own team's task list; the task code loads once a team page asks for it. */
export function createTeamTaskPanel(): TeamTaskPanel {
  let provider: TaskProvider | null = null;
  let disposed = false;
  const ready = import('./TaskProvider').then(({ TaskProvider }) => {
    provider = new TaskProvider(true);
    if (disposed) provider.dispose();
    return provider;
  });
  return {
    getTaskList: async (options) => (await ready).getTaskList(options),
    dispose: () => {
      disposed = true;
      provider?.dispose();
    },
    widget: () => <TeamTasks ready={ready} />,
  };
}
