export * from './GameLifecycle';
export * from './GameLiftManage';
