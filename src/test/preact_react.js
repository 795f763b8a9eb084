// 'react' for the unit tests on Preact: its React layer plus act, which React exports
// from 'react' and Preact from its test utilities.
export * from 'preact/compat';
export { default } from 'preact/compat';
export { act } from 'preact/test-utils';
