export * from './app-action';
export * from './globe';
export * from './language';
export * from './layer-selection';
export * from './layers';
export * from './offline';
export * from './stories';
export * from './story-tags';
