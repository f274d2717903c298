// The views screens draw: common controls in ui/, the story views in story/. Components take
// callbacks and never name a route; the story views get their actions from the shell.
export * from './story';
export * from './ui';
