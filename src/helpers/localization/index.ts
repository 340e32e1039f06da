export { default, default as resources } from './resources';
export * from './resources';
export * from './localize-event-bus';
